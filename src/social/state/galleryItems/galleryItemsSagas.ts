import { call } from 'redux-saga/effects';

import { finishTransaction } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient, type UnlockedImage } from '../../../core/api';
import { put } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { galleryItemsActions } from './galleryItemsActions';
import { galleryItemsTypes } from './galleryItemsTypes';

const pictureOf = (action: { id: string }) => action.id;

/** Unlocks a picture; its price leaves the balance only once the server unlocked it. */
function* unlockWorker({ id, value }: ActionOfType<typeof galleryItemsTypes.unlockItem>) {
  let unlocked: UnlockedImage;
  try {
    unlocked = (yield call(ApiClient.unlockImage, id)) as UnlockedImage;
  } catch (error) {
    yield put(galleryItemsActions.unlockItemFailure(id, error));
    return;
  }
  yield put(galleryItemsActions.unlockItemSuccess(id, unlocked));
  yield call(track, 'profileUnlock');
  yield call(finishTransaction, value);
}

export const galleryItemsSagas = {
  *handleUnlockGalleryItem() {
    yield* takeUniq(galleryItemsTypes.unlockItem, unlockWorker, pictureOf);
  },
};
