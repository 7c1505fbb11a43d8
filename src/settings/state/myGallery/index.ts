export { myGalleryActions, type MyGalleryAction, type OwnPicture } from './myGalleryActions';
export { myGalleryTypes } from './myGalleryTypes';
export { myGalleryReducer as default } from './myGalleryReducer';
export type { MyGalleryState } from './myGalleryReducer';
export { myGallerySagas } from './myGallerySagas';
export { myGallerySelectors } from './myGallerySelectors';
export { myGalleryTransform } from './myGalleryTransform';
