import type { GalleryItem, NextCursor } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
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

const memberOf = (action: AnyAction) => String(action.id);
const pictureIds = (action: AnyAction) =>
  ((action.images as GalleryItem[] | undefined) ?? []).map((image) => String(image.id));

export function hasNextPage(entry: GalleryEntry | undefined): boolean {
  return entry !== undefined && entry.nextCursor !== null && entry.nextCursor !== '';
}

/** Applies `change` to the member's entry, creating the entry first when the member has none. */
function onEntry(change: (entry: GalleryEntry, action: AnyAction) => GalleryEntry) {
  return (state: Galleries, action: AnyAction): Galleries => {
    const id = memberOf(action);
    return { ...state, [id]: change(state[id] ?? created, action) };
  };
}

const failed = onEntry((entry, action) => ({ ...entry, isLoading: false, error: action.error }));

const byId = createReducer<Galleries>(
  {},
  {
    [galleriesTypes.getGallery]: (state, action) =>
      state[memberOf(action)] ? state : { ...state, [memberOf(action)]: created },
    [galleriesTypes.getGallerySuccess]: onEntry((_entry, action) => ({
      id: memberOf(action),
      isLoading: false,
      nextCursor: (action.nextCursor as NextCursor | undefined) ?? null,
      images: pictureIds(action),
    })),
    [galleriesTypes.getGalleryFailure]: failed,
    // The next page is only asked for while there is one; without a cursor nothing loads, so nothing
    // may wait for it either.
    [galleriesTypes.loadMore]: (state, action) => {
      const entry = state[memberOf(action)];
      return hasNextPage(entry) ? { ...state, [memberOf(action)]: { ...entry, isLoading: true } } : state;
    },
    [galleriesTypes.loadMoreSuccess]: onEntry((entry, action) => ({
      ...entry,
      isLoading: false,
      images: [...entry.images, ...pictureIds(action)],
      nextCursor: (action.nextCursor as NextCursor | undefined) ?? null,
    })),
    [galleriesTypes.loadMoreFailure]: failed,
  },
);

const allIds = createReducer<string[]>([], {
  [galleriesTypes.getGallery]: (state, action) =>
    state.includes(memberOf(action)) ? state : [...state, memberOf(action)],
});

export const galleriesReducer = combineFields({ byId, allIds });

export type GalleriesState = ReturnType<typeof galleriesReducer>;
