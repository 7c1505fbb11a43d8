import type { RootState } from '../../../app/state/rootReducer';

export const galleryItemsSelectors = {
  getItemsById: (state: RootState) => state.galleryItems.byId,
};
