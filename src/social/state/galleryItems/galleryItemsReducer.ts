import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const galleryItemsReducer = combineFields({
  byId: createReducer<Record<string, unknown>>({}),
});

export type GalleryItemsState = ReturnType<typeof galleryItemsReducer>;
