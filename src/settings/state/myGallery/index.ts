export { myGalleryActions } from './myGalleryActions';
export { myGalleryTypes } from './myGalleryTypes';
export { myGalleryReducer as default } from './myGalleryReducer';
export type { MyGalleryState } from './myGalleryReducer';
export { myGallerySagas } from './myGallerySagas';
