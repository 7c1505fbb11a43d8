export { galleryItemsTypes } from './galleryItemsTypes';
export { galleryItemsReducer as default } from './galleryItemsReducer';
export type { GalleryItemsState } from './galleryItemsReducer';
export { galleryItemsSagas } from './galleryItemsSagas';
