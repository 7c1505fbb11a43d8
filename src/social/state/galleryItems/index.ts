export { galleryItemsActions } from './galleryItemsActions';
export { galleryItemsTypes } from './galleryItemsTypes';
export { galleryItemsReducer as default } from './galleryItemsReducer';
export type { GalleryItemsState, StoredGalleryItem } from './galleryItemsReducer';
export { galleryItemsSagas } from './galleryItemsSagas';
export { galleryItemsSelectors } from './galleryItemsSelectors';
