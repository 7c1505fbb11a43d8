// The landing page's looping background clip. Made by scripts/build-landing-video.sh.
export const landingVideo = require('./landing.mp4');
