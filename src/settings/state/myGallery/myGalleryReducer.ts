import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const myGalleryReducer = combineFields({
  images: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  error: createReducer<string | null>(null),
});

export type MyGalleryState = ReturnType<typeof myGalleryReducer>;
