import type { GalleryItem, NextCursor } from '../../../core/api/records';
import { galleriesTypes } from './galleriesTypes';

export const galleriesActions = {
  /** Loads the first page of a member's gallery: the profile pictures, then the first other pictures. */
  getGallery: (id: string) => ({ type: galleriesTypes.getGallery, id }),
  getGallerySuccess: (id: string, images: GalleryItem[], nextCursor: NextCursor) => ({
    type: galleriesTypes.getGallerySuccess,
    id,
    images,
    nextCursor,
  }),
  getGalleryFailure: (id: string, error: unknown) => ({ type: galleriesTypes.getGalleryFailure, id, error }),
  /** Loads the next page of a member's other pictures. */
  loadMore: (id: string) => ({ type: galleriesTypes.loadMore, id }),
  loadMoreSuccess: (id: string, images: GalleryItem[], nextCursor: NextCursor) => ({
    type: galleriesTypes.loadMoreSuccess,
    id,
    images,
    nextCursor,
  }),
  loadMoreFailure: (id: string, error: unknown) => ({ type: galleriesTypes.loadMoreFailure, id, error }),
};
