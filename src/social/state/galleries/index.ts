export { galleriesActions } from './galleriesActions';
export { galleriesTypes } from './galleriesTypes';
export { galleriesReducer as default } from './galleriesReducer';
export type { GalleriesState, GalleryEntry } from './galleriesReducer';
export { galleriesSagas } from './galleriesSagas';
export { galleriesSelectors } from './galleriesSelectors';
export type { Gallery, GalleryInputs } from './galleriesSelectors';
