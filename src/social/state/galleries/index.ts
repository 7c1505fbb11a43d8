export { galleriesTypes } from './galleriesTypes';
export { galleriesReducer as default } from './galleriesReducer';
export type { GalleriesState } from './galleriesReducer';
export { galleriesSagas } from './galleriesSagas';
