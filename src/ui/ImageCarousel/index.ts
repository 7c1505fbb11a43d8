export { ImageCarousel, type CarouselItemInfo, type ImageCarouselProps } from './ImageCarousel';
export { SeededEffect } from './SeededEffect';
