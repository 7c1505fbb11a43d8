import type { Collection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import type { OwnPicture } from './myGalleryActions';
import { visibilityFlags } from './myGalleryRules';
import { myGalleryTypes } from './myGalleryTypes';

export type OwnPictures = Collection<OwnPicture>;

const EMPTY: OwnPictures = { byId: {}, allIds: [] };

/** Stores each item under its id; new ids join the end in the given order, known ids keep their places. */
function storeAll(state: OwnPictures, items: readonly OwnPicture[]): OwnPictures {
  if (items.length === 0) return state;
  const byId = { ...state.byId };
  const known = new Set(state.allIds);
  const allIds = [...state.allIds];
  for (const item of items) {
    const key = item.id;
    byId[key] = item;
    if (!known.has(key)) {
      known.add(key);
      allIds.push(key);
    }
  }
  return { byId, allIds };
}

/** Changes the entry of the action's id; an id without an entry leaves the pictures as they are. */
function changeEntry(
  state: OwnPictures,
  key: string,
  change: (picture: OwnPicture) => OwnPicture,
): OwnPictures {
  const current = state.byId[key];
  if (current === undefined) return state;
  return { ...state, byId: { ...state.byId, [key]: change(current) } };
}

function makeProfilePicture(state: OwnPictures, key: string): OwnPictures {
  if (!state.allIds.includes(key)) return state;
  const byId: Record<string, OwnPicture> = {};
  for (const [entryId, picture] of Object.entries(state.byId)) {
    byId[entryId] = picture.isProfile === false ? picture : { ...picture, isProfile: false };
  }
  const chosen = byId[key];
  if (chosen !== undefined) {
    byId[key] = { ...chosen, isProfile: true, onlyForFriends: false, isBillable: false, price: 0 };
  }
  return { byId, allIds: [key, ...state.allIds.filter((entry) => entry !== key)] };
}

/** The picture of the sign-in data, when it carries its id and address, as the profile picture. */
function signInPicture(
  state: OwnPictures,
  action: ActionOfType<typeof userInformationTypes.updateUserInformation>,
): OwnPictures {
  // An update that carries no profile record (one that hands on only the token) has no picture either.
  const image = action.profile?.image;
  if (image?.id === undefined || image.id === '' || image.uri === undefined) return state;
  const key = image.id;
  const picture: OwnPicture = {
    id: key,
    image: { uri: image.uri },
    isBillable: false,
    isProfile: true,
    locked: false,
    onlyForFriends: false,
  };
  return {
    byId: { ...state.byId, [key]: picture },
    allIds: state.allIds.includes(key) ? state.allIds : [...state.allIds, key],
  };
}

const images = createReducer<OwnPictures>(EMPTY, {
  [myGalleryTypes.getGallerySuccess]: (state, action) => storeAll(state, action.images),
  [myGalleryTypes.loadMoreSuccess]: (state, action) => storeAll(state, action.images),
  [myGalleryTypes.uploadImageSuccess]: (state, action) => storeAll(state, [action.image]),
  [myGalleryTypes.deleteImageSuccess]: (state, { id: key }) => {
    if (!(key in state.byId) && !state.allIds.includes(key)) return state;
    const byId = { ...state.byId };
    delete byId[key];
    return { byId, allIds: state.allIds.filter((entry) => entry !== key) };
  },
  [myGalleryTypes.deleteImage]: (state, action) =>
    changeEntry(state, action.id, (picture) => ({ ...picture, isDeleting: true })),
  [myGalleryTypes.deleteImageFailure]: (state, action) =>
    changeEntry(state, action.id, (picture) => ({ ...picture, isDeleting: false })),
  [myGalleryTypes.changeVisibilitySuccess]: (state, action) =>
    changeEntry(state, action.id, (picture) => ({
      ...picture,
      ...visibilityFlags(action.visibility),
      price: action.price,
    })),
  [myGalleryTypes.updateImage]: (state, action) =>
    changeEntry(state, action.id, (picture) => ({ ...picture, image: action.image })),
  [myGalleryTypes.setProfilePictureSuccess]: (state, action) => makeProfilePicture(state, action.id),
  [userInformationTypes.updateUserInformation]: signInPicture,
});

export const myGalleryReducer = combineFields({
  images,
  /** True while the first page loads. */
  isLoading: createReducer<boolean>(false, {
    [myGalleryTypes.getGallery]: () => true,
    [myGalleryTypes.getGallerySuccess]: () => false,
    [myGalleryTypes.getGalleryFailure]: () => false,
  }),
  /** The next page's cursor; empty before the first load, null when there is no further page. */
  nextCursor: createReducer<string | null>('', {
    [myGalleryTypes.getGallerySuccess]: (_state, action) => action.nextCursor,
    [myGalleryTypes.loadMoreSuccess]: (_state, action) => action.nextCursor,
  }),
  /** The picture whose upload failed last. */
  error: createReducer<PickedImage | null>(null, {
    [myGalleryTypes.uploadImages]: () => null,
    [myGalleryTypes.uploadImageFailure]: (_state, action) => action.image,
  }),
});

export type MyGalleryState = ReturnType<typeof myGalleryReducer>;
