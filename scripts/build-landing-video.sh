#!/usr/bin/env bash
# Generates the landing page's looping background clip: slowly drifting blue and pink light.
#   bash scripts/build-landing-video.sh   (needs ffmpeg: apt-get install -y ffmpeg)
# Writes src/components/videos/landing.mp4, which is committed.
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=540x960:c0=0x1B84FF:c1=0xEA2A78:c2=0x3ABAFF:c3=0x5B6BD6:n=4:speed=0.012:type=radial:r=24:d=8" \
  -vf "gblur=sigma=40,format=yuv420p" \
  -c:v libx264 -preset slow -crf 30 -profile:v main -movflags +faststart -an \
  src/components/videos/landing.mp4
ls -la src/components/videos/landing.mp4
