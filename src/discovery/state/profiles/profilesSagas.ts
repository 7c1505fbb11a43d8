import type { Task } from 'redux-saga';
import { call, cancel, fork, put, take } from 'redux-saga/effects';

import { ApiClient, type UserProfile } from '../../../core/api';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { AnyAction } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { profilesActions } from './profilesActions';
import type { UserReport } from './profilesRecords';
import { profilesTypes } from './profilesTypes';

function* loadProfile(action: AnyAction) {
  const id = String(action.id);
  try {
    const profile = (yield call(ApiClient.GetProfile, id)) as UserProfile | null;
    if (profile) {
      yield put(profilesActions.getProfileSuccess(profile));
      return;
    }
    yield put(profilesActions.getProfileFailure(id, null));
  } catch (error) {
    yield put(profilesActions.getProfileFailure(id, error));
  }
}

/**
 * Profile loads take the latest per member: a new load of one member replaces that member's running
 * load, while a load of another member runs beside it.
 */
function* latestPerMember() {
  const running = new Map<string, Task>();
  while (true) {
    const action = (yield take(profilesTypes.getProfile)) as AnyAction;
    const key = String(action.id);
    const previous = running.get(key);
    if (previous?.isRunning()) yield cancel(previous);
    running.set(key, (yield fork(loadProfile, action)) as Task);
    for (const [id, task] of running) if (!task.isRunning()) running.delete(id);
  }
}

const reportedId = (action: AnyAction) => (action as Partial<UserReport>).user?.id;

function* report(action: AnyAction) {
  const { blocked, fake_profile, ad, wrong_gender, violation, guideline, user } = action as AnyAction &
    Partial<UserReport>;
  try {
    if (!user || user.id === undefined || user.id === null || user.id === '') {
      throw new Error('A report needs the reported member');
    }
    yield call(ApiClient.ReportUser, {
      blocked,
      fake_profile,
      ad,
      wrong_gender,
      reported_guid: user.id,
      violation,
      guideline,
    });
    yield put(profilesActions.reportProfileSuccess(user, blocked === true));
    yield call(track, 'reportUser', {
      report_user_block: blocked,
      report_user_fake: fake_profile,
      report_user_ad: ad,
      report_user_insult: violation,
      report_user_wrong_gender: wrong_gender,
      report_user_guidlines: guideline,
    });
  } catch (error) {
    yield put(profilesActions.reportProfileFailure(error));
  }
}

export const profilesSagas = {
  *handleGetProfiles() {
    yield call(latestPerMember);
  },
  /** Every report that reached the server gets its answer: one per member at a time, members side by side. */
  *handleReportProfile() {
    yield* takeUniq(profilesTypes.reportProfile, report, reportedId);
  },
};
