import { call, race } from 'redux-saga/effects';

import { profileTypes } from '../../../account/state/profile/profileTypes';
import { settingsTypes } from '../../../account/state/settings/settingsTypes';
import { ApiClient, type MatchRecord, type SwipeBatch } from '../../../core/api';
import { put, take, takeEvery } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType, AppAction } from '../../../core/state/types';
import { profilesTypes } from '../profiles/profilesTypes';
import { swipesActions } from './swipesActions';
import { swipesTypes } from './swipesTypes';

/** The first batch of a deck; each successful load doubles it up to the largest. */
export const FIRST_BATCH = 5;
export const LARGEST_BATCH = 30;

export function nextBatchSize(size: number): number {
  return Math.min(size * 2, LARGEST_BATCH);
}

/** What empties the deck, or takes a member out of it, while cards may be on their way. */
function isDeckChange(action: AppAction): boolean {
  return (
    action.type === swipesTypes.clearSwipes ||
    action.type === profileTypes.setLocationSuccess ||
    (action.type === profilesTypes.reportProfileSuccess && action.blocked)
  );
}

/** Waits for the next deck change, as a task that a race can run beside a load. */
function* nextDeckChange() {
  return yield* take(isDeckChange);
}

type LoadOutcome = { batch: SwipeBatch } | { error: unknown };

function* fetchBatch(size: number) {
  try {
    const batch = (yield call(ApiClient.GetSwipes, size)) as SwipeBatch;
    return { batch } as LoadOutcome;
  } catch (error) {
    return { error } as LoadOutcome;
  }
}

/**
 * Loads cards in growing batches. A load that is still running when the deck is emptied or a member is
 * blocked is dropped and asked again under the new settings, so cards chosen under the old ones never
 * reach the deck.
 */
function* loadLoop() {
  let size = FIRST_BATCH;
  while (true) {
    const request = yield* take([swipesTypes.clearSwipes, swipesTypes.load]);
    if (request.type === swipesTypes.clearSwipes) {
      size = FIRST_BATCH;
      continue;
    }
    let outcome: LoadOutcome | undefined;
    while (outcome === undefined) {
      const result = (yield race({ loaded: call(fetchBatch, size), changed: call(nextDeckChange) })) as {
        loaded?: LoadOutcome;
        changed?: AppAction;
      };
      if (result.changed?.type === swipesTypes.clearSwipes) size = FIRST_BATCH;
      outcome = result.loaded;
    }
    if ('batch' in outcome) {
      yield put(swipesActions.loadSuccess(outcome.batch.swipes, outcome.batch.count));
      size = nextBatchSize(size);
    } else {
      yield put(swipesActions.loadFailure(outcome.error));
    }
  }
}

function* like(action: ActionOfType<typeof swipesTypes.swipeRight>) {
  try {
    const match = (yield call(ApiClient.Like, action.id)) as MatchRecord | null;
    if (match) yield put(swipesActions.matched(match));
  } catch (error) {
    console.warn('Like Error: ', error);
    yield put(swipesActions.swipeFailure(error));
  }
}

function* pass(action: ActionOfType<typeof swipesTypes.swipeLeft>) {
  try {
    yield call(ApiClient.Dislike, action.id);
  } catch (error) {
    console.warn('Dislike Error: ', error);
    yield put(swipesActions.swipeFailure(error));
  }
}

function* registerTakeBack() {
  try {
    yield call(ApiClient.RegisterSwipeRevoke);
  } catch (error) {
    console.warn('Error on SwipeRevoke ', error);
  }
}

function* clearDeck() {
  yield put(swipesActions.clearSwipes());
}

const memberId = (action: ActionOfType<typeof swipesTypes.swipeRight | typeof swipesTypes.swipeLeft>) =>
  action.id;

export const swipesSagas = {
  *handleLoad() {
    yield call(loadLoop);
  },
  *handleSwipeLeft() {
    yield* takeUniq(swipesTypes.swipeLeft, pass, memberId);
  },
  *handleSwipeRight() {
    yield* takeUniq(swipesTypes.swipeRight, like, memberId);
  },
  *handleSearchSettingChange() {
    yield takeEvery(settingsTypes.saveSettingsSuccess, clearDeck);
  },
  *handleTakeBack() {
    yield takeEvery(swipesTypes.takeBack, registerTakeBack);
  },
};
