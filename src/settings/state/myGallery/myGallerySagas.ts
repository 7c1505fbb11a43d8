import { buffers } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { ApiClient } from '../../../core/api';
import type { GalleryPage, Visibility } from '../../../core/api/records';
import { actionChannel, put, take, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import type { ActionOfType, SagaGroup } from '../../../core/state/types';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import { myGalleryActions, type OwnPicture } from './myGalleryActions';
import { pictureCost, uploadFileName, visibilityFlags } from './myGalleryRules';
import { myGalleryTypes } from './myGalleryTypes';

/** A gallery answer other than 200 brings no pictures; the load counts as failed. */
export class GalleryNotLoadedError extends Error {
  constructor() {
    super('Gallery could not be loaded');
    this.name = 'GalleryNotLoadedError';
  }
}

function* galleryPage(id: string, cursor: string | null, profileOnly: boolean) {
  const page = (yield call(ApiClient.GetGalleryImages, id, cursor, profileOnly)) as GalleryPage | null;
  if (page === null) throw new GalleryNotLoadedError();
  return page;
}

function* getGalleryWorker({ id }: ActionOfType<typeof myGalleryTypes.getGallery>) {
  try {
    const profile = yield* galleryPage(id, null, true);
    const others = yield* galleryPage(id, null, false);
    yield put(myGalleryActions.getGallerySuccess([...profile.images, ...others.images], others.nextCursor));
  } catch (error) {
    yield put(myGalleryActions.getGalleryFailure(error));
  }
}

function* loadMoreWorker(action: ActionOfType<typeof myGalleryTypes.loadMore>) {
  try {
    const page = yield* galleryPage(action.id, action.cursor, false);
    yield put(myGalleryActions.loadMoreSuccess(page.images, page.nextCursor));
  } catch (error) {
    yield put(myGalleryActions.loadMoreFailure(error));
  }
}

interface Batch {
  visibility: Visibility;
  price: number;
  isProfile: boolean;
}

/** One picture: into the object store under a new id, then registered at the server. */
export function* uploadOne(picked: PickedImage, { visibility, price, isProfile }: Batch) {
  const id = uuidv4();
  const name = uploadFileName(id, picked.name);
  try {
    yield call(ApiClient.uploadImage, { name, uri: picked.uri, type: picked.type });
    yield call(ApiClient.RegisterImageUpload, { id, name, type: picked.type }, price, visibility, isProfile);
    const item: OwnPicture = {
      id,
      image: { uri: picked.uri },
      isProfile,
      locked: false,
      price,
      ...visibilityFlags(visibility),
    };
    yield put(myGalleryActions.uploadImageSuccess(item));
  } catch (error) {
    yield put(myGalleryActions.uploadImageFailure(error, picked));
  }
}

type UploadRequest = ActionOfType<typeof myGalleryTypes.uploadImages>;

/** All pictures of a batch at once; the batch ends when every one of them has ended. */
function* uploadBatch({ images, visibility, price, isProfile }: UploadRequest) {
  const batch: Batch = { visibility, price: pictureCost(visibility, price), isProfile };
  yield all(images.map((picked) => call(uploadOne, picked, batch)));
}

function* setProfilePictureWorker({ id, image }: ActionOfType<typeof myGalleryTypes.setProfilePicture>) {
  try {
    yield call(ApiClient.updateImage, { id, isProfile: 1 });
    yield put(myGalleryActions.setProfilePictureSuccess(id, image));
  } catch (error) {
    yield put(myGalleryActions.setProfilePictureFailure(error));
  }
}

function* deleteWorker({ id }: ActionOfType<typeof myGalleryTypes.deleteImage>) {
  try {
    yield call(ApiClient.deleteImage, id);
    yield put(myGalleryActions.deleteImageSuccess(id));
  } catch (error) {
    yield put(myGalleryActions.deleteImageFailure(error, id));
  }
}

function* changeVisibilityWorker(action: ActionOfType<typeof myGalleryTypes.changeVisibility>) {
  const { id, visibility } = action;
  // Only a locked picture carries a price; a public or friends-only one is sent at 0.
  const price = visibility === 'locked' ? pictureCost(visibility, action.price) : undefined;
  try {
    yield call(ApiClient.updateImage, { id, visible: visibility, cost: price ?? 0 });
    yield put(myGalleryActions.changeVisibilitySuccess(id, visibility, price));
  } catch (error) {
    yield put(myGalleryActions.changeVisibilityFailure(error));
  }
}

export const myGallerySagas: SagaGroup = {
  *handleGetGallery() {
    yield takeLatest(myGalleryTypes.getGallery, getGalleryWorker);
  },
  *handleLoadMore() {
    yield takeLatest(myGalleryTypes.loadMore, loadMoreWorker);
  },
  /** One batch at a time; a batch chosen meanwhile waits its turn and is never dropped. */
  *handleUpload() {
    const batches = yield* actionChannel(myGalleryTypes.uploadImages, buffers.expanding(4));
    while (true) {
      const action = yield* take(batches);
      yield call(uploadBatch, action);
    }
  },
  *handleDelete() {
    yield takeEvery(myGalleryTypes.deleteImage, deleteWorker);
  },
  *handleSetProfilePicture() {
    yield takeLatest(myGalleryTypes.setProfilePicture, setProfilePictureWorker);
  },
  *handleChangeVisibility() {
    yield takeEvery(myGalleryTypes.changeVisibility, changeVisibilityWorker);
  },
};
