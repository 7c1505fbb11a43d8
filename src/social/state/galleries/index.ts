import type { ActionsOf } from '../../../core/state/types';
import type { galleriesActions } from './galleriesActions';

export { galleriesActions } from './galleriesActions';
export { galleriesTypes } from './galleriesTypes';
export { galleriesReducer as default } from './galleriesReducer';
export type { GalleriesState, GalleryEntry } from './galleriesReducer';
export { galleriesSagas } from './galleriesSagas';
export { galleriesSelectors } from './galleriesSelectors';
export type { Gallery, GalleryInputs } from './galleriesSelectors';

export type GalleriesAction = ActionsOf<typeof galleriesActions>;
