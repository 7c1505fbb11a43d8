import type { RootState } from '../../../core/state/rootReducer';

export const galleryItemsSelectors = {
  getItemsById: (state: RootState) => state.galleryItems.byId,
};
