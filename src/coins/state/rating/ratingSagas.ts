import { isSameWeek } from 'date-fns/isSameWeek';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { call, put, select, take, takeLatest } from 'redux-saga/effects';

import { ApiClient } from '../../../core/api';
import type { ActionOfType, AnyAction } from '../../../core/state/types';
import { feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { messagesTypes } from '../../../messaging/state/messages/messagesTypes';
import { presentsTypes } from '../../../social/state/presents/presentsTypes';
import { ratingActions } from './ratingActions';
import { ratingSelectors } from './ratingSelectors';
import { ratingTypes } from './ratingTypes';

/** The paid actions that count towards the automatic prompt: a message, an icebreaker, a gift. */
export const PAID_ACTION_TYPES = [
  messagesTypes.sendIcebreakerSuccess,
  messagesTypes.sendMessageSuccess,
  presentsTypes.sendGiftSuccess,
];
export const PAID_ACTIONS_NEEDED = 3;
export const MINUTES_NEEDED = 3;

/** Whether a prompt opened at `last` still holds back the automatic one (weeks start on Sunday). */
export function promptedThisWeek(last: string | null, now: Date = new Date()): boolean {
  if (last === null) return false;
  const at = parseISO(last);
  return isValid(at) && isSameWeek(at, now, { weekStartsOn: 0 });
}

/** Waits for three paid actions over at least three minutes; a prompt opened by hand ends the wait. */
function* waitForPaidActions() {
  const start = Date.now();
  let needed = PAID_ACTIONS_NEEDED;
  while (true) {
    const action = (yield take([...PAID_ACTION_TYPES, ratingTypes.setShow])) as AnyAction;
    if (action.type === ratingTypes.setShow) {
      if (action.value) return;
      continue;
    }
    needed -= 1;
    if (needed <= 0 && Math.floor((Date.now() - start) / 60000) >= MINUTES_NEEDED) {
      yield put(ratingActions.setShow('auto'));
      return;
    }
  }
}

function* updateRatingWorker(action: AnyAction) {
  try {
    yield call(ApiClient.updateRating, action.rating as number);
    yield put(ratingActions.updateRatingSuccess(action.rating as number));
  } catch (error) {
    yield put(ratingActions.updateRatingFailure(error));
  }
}

export const ratingSagas = {
  /** The automatic prompt: at most once a calendar week, while the server allows it. */
  *handleRatingPopUp() {
    while (true) {
      const answer = (yield take(userInformationTypes.getUserFeedSuccess)) as ActionOfType<
        typeof userInformationTypes.getUserFeedSuccess
      >;
      const feed = feedOf(answer);
      if (feed.showAppRating !== true || feed.isMailVerified !== true) continue;
      const last = (yield select(ratingSelectors.getLastRatingPopUp)) as string | null;
      if (promptedThisWeek(last)) continue;
      yield* waitForPaidActions();
    }
  },
  *handleUpdateRating() {
    yield takeLatest(ratingTypes.updateRating, updateRatingWorker);
  },
};
