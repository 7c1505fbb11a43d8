import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { myGalleryTypes } from './myGalleryTypes';

type Images = { byId?: Record<string, unknown>; allIds?: unknown[] } & Record<string, unknown>;

// Filled in by the feature; every field starts from its own initial value.
export const myGalleryReducer = combineFields({
  images: createReducer<Record<string, unknown>>(
    { byId: {}, allIds: [] },
    {
      [myGalleryTypes.updateImage]: (state, action) => {
        const images = state as Images;
        const key = String(action.id);
        const current = images.byId?.[key];
        if (current === undefined || typeof action.image !== 'object' || action.image === null) return state;
        return { ...state, byId: { ...images.byId, [key]: { ...(current as object), ...action.image } } };
      },
    },
  ),
  error: createReducer<string | null>(null),
});

export type MyGalleryState = ReturnType<typeof myGalleryReducer>;
