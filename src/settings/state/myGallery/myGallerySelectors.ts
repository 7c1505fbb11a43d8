import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import type { OwnPicture } from './myGalleryActions';

const getById = (state: RootState) => state.myGallery.images.byId;
const getAllIds = (state: RootState) => state.myGallery.images.allIds;

/** The own pictures in their order; recomputed only when the pictures or their order change. */
const getPictures = createSelector([getById, getAllIds], (byId, allIds) =>
  allIds.map((id) => byId[id]).filter((picture): picture is OwnPicture => picture !== undefined),
);

const getIsLoading = (state: RootState) => state.myGallery.isLoading;
const getNextCursor = (state: RootState) => state.myGallery.nextCursor;

export const myGallerySelectors = {
  getMyGallery: createSelector(
    [getIsLoading, getPictures, getNextCursor],
    (isLoading, images, nextCursor) => ({
      isLoading,
      images,
      nextCursor,
    }),
  ),
  /** The picture whose upload failed last, or null. */
  getError: (state: RootState) => state.myGallery.error,
};
