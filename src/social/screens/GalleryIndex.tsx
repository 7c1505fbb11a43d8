export { GalleryContainer as GalleryIndex } from './gallery/GalleryScreen';
