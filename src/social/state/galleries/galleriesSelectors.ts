import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import type { StoredGalleryItem } from '../galleryItems/galleryItemsReducer';
import type { GalleryEntry } from './galleriesReducer';

/** A gallery as screens show it: the entry with its pictures resolved. */
export interface Gallery extends Omit<GalleryEntry, 'images'> {
  images: StoredGalleryItem[];
}

/** The inputs a screen hands the gallery selector: a member id, or a route whose parameter names one. */
export interface GalleryInputs {
  galleryId?: string;
  route?: { params?: { id?: string } | object };
}

const memberId = (_state: RootState, inputs: GalleryInputs): string | undefined => {
  const id = inputs.galleryId ?? (inputs.route?.params as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
};

export const galleriesSelectors = {
  /** One selector per screen, so two screens of two members keep their own memo. */
  makeGetGallery: () =>
    createSelector(
      [
        (state: RootState) => state.galleries.byId,
        (state: RootState) => state.galleries.allIds,
        (state: RootState) => state.galleryItems.byId,
        memberId,
      ],
      (byId, allIds, items, id): Gallery | undefined => {
        if (id === undefined || !allIds.includes(id) || !byId[id]) return undefined;
        const entry = byId[id];
        return {
          ...entry,
          images: entry.images.flatMap((picture) => (items[picture] ? [items[picture]] : [])),
        };
      },
    ),
};
