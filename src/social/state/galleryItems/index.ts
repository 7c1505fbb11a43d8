import type { ActionsOf } from '../../../core/state/types';
import type { galleryItemsActions } from './galleryItemsActions';

export { galleryItemsActions } from './galleryItemsActions';
export { galleryItemsTypes } from './galleryItemsTypes';
export { galleryItemsReducer as default } from './galleryItemsReducer';
export type { GalleryItemsState, StoredGalleryItem } from './galleryItemsReducer';
export { galleryItemsSagas } from './galleryItemsSagas';
export { galleryItemsSelectors } from './galleryItemsSelectors';

export type GalleryItemsAction = ActionsOf<typeof galleryItemsActions>;
