import type { GalleryItem } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import { galleriesTypes } from '../galleries/galleriesTypes';
import { galleryItemsTypes } from './galleryItemsTypes';

/** A loaded picture, with the state of a running or failed unlock. */
export interface StoredGalleryItem extends GalleryItem {
  loading?: boolean;
  error?: unknown;
}

type Items = Record<string, StoredGalleryItem>;

const loaded = (action: AnyAction) => (action.images as GalleryItem[] | undefined) ?? [];

/** Each loaded picture replaces its stored record whole: the server's current state counts. */
function store(state: Items, action: AnyAction): Items {
  const images = loaded(action);
  if (images.length === 0) return state;
  const next = { ...state };
  for (const image of images) next[String(image.id)] = image;
  return next;
}

function onItem(change: (item: StoredGalleryItem, action: AnyAction) => StoredGalleryItem) {
  return (state: Items, action: AnyAction): Items => {
    const id = String(action.id);
    return state[id] ? { ...state, [id]: change(state[id], action) } : state;
  };
}

function settled({ loading: _loading, error: _error, ...item }: StoredGalleryItem): StoredGalleryItem {
  return item;
}

const byId = createReducer<Items>(
  {},
  {
    [galleriesTypes.getGallerySuccess]: store,
    [galleriesTypes.loadMoreSuccess]: store,
    [galleryItemsTypes.unlockItem]: onItem((item) => ({ ...item, loading: true })),
    [galleryItemsTypes.unlockItemSuccess]: onItem((item, action) => ({
      ...settled(item),
      ...((action.values as Partial<GalleryItem> | undefined) ?? {}),
    })),
    [galleryItemsTypes.unlockItemFailure]: onItem((item, action) => {
      const { loading: _loading, ...rest } = item;
      return { ...rest, error: action.error };
    }),
  },
);

function addIds(state: string[], action: AnyAction): string[] {
  const fresh = loaded(action)
    .map((image) => String(image.id))
    .filter((id, index, ids) => !state.includes(id) && ids.indexOf(id) === index);
  return fresh.length === 0 ? state : [...state, ...fresh];
}

const allIds = createReducer<string[]>([], {
  [galleriesTypes.getGallerySuccess]: addIds,
  [galleriesTypes.loadMoreSuccess]: addIds,
});

export const galleryItemsReducer = combineFields({ byId, allIds });

export type GalleryItemsState = ReturnType<typeof galleryItemsReducer>;
