import type { GalleryItem } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { galleriesTypes } from '../galleries/galleriesTypes';
import { galleryItemsTypes } from './galleryItemsTypes';

/** A loaded picture, with the state of a running or failed unlock. */
export interface StoredGalleryItem extends GalleryItem {
  loading?: boolean;
  error?: unknown;
}

type Items = Record<string, StoredGalleryItem>;

/** A page of a gallery, whose pictures are stored. */
type GalleryPageAction = ActionOfType<
  typeof galleriesTypes.getGallerySuccess | typeof galleriesTypes.loadMoreSuccess
>;

/** The actions about one picture. */
type ItemAction = ActionOfType<(typeof galleryItemsTypes)[keyof typeof galleryItemsTypes]>;

/** Each loaded picture replaces its stored record whole: the server's current state counts. */
function store(state: Items, { images }: GalleryPageAction): Items {
  if (images.length === 0) return state;
  const next = { ...state };
  for (const image of images) next[String(image.id)] = image;
  return next;
}

function onItem<A extends ItemAction>(change: (item: StoredGalleryItem, action: A) => StoredGalleryItem) {
  return (state: Items, action: A): Items =>
    state[action.id] ? { ...state, [action.id]: change(state[action.id], action) } : state;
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
    [galleryItemsTypes.unlockItemSuccess]: onItem((item, action) => ({ ...settled(item), ...action.values })),
    [galleryItemsTypes.unlockItemFailure]: onItem((item, action) => {
      const { loading: _loading, ...rest } = item;
      return { ...rest, error: action.error };
    }),
  },
);

function addIds(state: string[], { images }: GalleryPageAction): string[] {
  const fresh = images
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
