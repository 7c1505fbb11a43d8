import type { GalleryItem, NextCursor } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { galleriesTypes } from './galleriesTypes';

/** One member's gallery: the ids of the pictures loaded so far, in display order, and its paging. */
export interface GalleryEntry {
  id: string;
  isLoading: boolean;
  images: string[];
  /** The cursor of the next page of other pictures; empty or null when there is none. */
  nextCursor: NextCursor | '';
  error?: unknown;
}

const created: GalleryEntry = { id: '', isLoading: true, images: [], nextCursor: '' };

type Galleries = Record<string, GalleryEntry>;

/** The actions about one member's gallery. */
type GalleryAction = ActionOfType<(typeof galleriesTypes)[keyof typeof galleriesTypes]>;

const pictureIds = (images: GalleryItem[]) => images.map((image) => String(image.id));

export function hasNextPage(entry: GalleryEntry | undefined): boolean {
  return entry !== undefined && entry.nextCursor !== null && entry.nextCursor !== '';
}

/** Applies `change` to the member's entry, creating the entry first when the member has none. */
function onEntry<A extends GalleryAction>(change: (entry: GalleryEntry, action: A) => GalleryEntry) {
  return (state: Galleries, action: A): Galleries => ({
    ...state,
    [action.id]: change(state[action.id] ?? created, action),
  });
}

type GalleryFailure = ActionOfType<
  typeof galleriesTypes.getGalleryFailure | typeof galleriesTypes.loadMoreFailure
>;

const failed = onEntry((entry, action: GalleryFailure) => ({
  ...entry,
  isLoading: false,
  error: action.error,
}));

const byId = createReducer<Galleries>(
  {},
  {
    [galleriesTypes.getGallery]: (state, action) =>
      state[action.id] ? state : { ...state, [action.id]: created },
    [galleriesTypes.getGallerySuccess]: onEntry((_entry, action) => ({
      id: action.id,
      isLoading: false,
      nextCursor: action.nextCursor,
      images: pictureIds(action.images),
    })),
    [galleriesTypes.getGalleryFailure]: failed,
    // The next page is only asked for while there is one; without a cursor nothing loads, so nothing
    // may wait for it either.
    [galleriesTypes.loadMore]: (state, action) => {
      const entry = state[action.id];
      return hasNextPage(entry) ? { ...state, [action.id]: { ...entry, isLoading: true } } : state;
    },
    [galleriesTypes.loadMoreSuccess]: onEntry((entry, action) => ({
      ...entry,
      isLoading: false,
      images: [...entry.images, ...pictureIds(action.images)],
      nextCursor: action.nextCursor,
    })),
    [galleriesTypes.loadMoreFailure]: failed,
  },
);

const allIds = createReducer<string[]>([], {
  [galleriesTypes.getGallery]: (state, action) => (state.includes(action.id) ? state : [...state, action.id]),
});

export const galleriesReducer = combineFields({ byId, allIds });

export type GalleriesState = ReturnType<typeof galleriesReducer>;
