import type { Task } from 'redux-saga';
import { call, cancel, fork } from 'redux-saga/effects';

import { ApiClient, type UserProfile } from '../../../core/api';
import { put, take } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { profilesActions } from './profilesActions';
import { profilesTypes } from './profilesTypes';

function* loadProfile(action: ActionOfType<typeof profilesTypes.getProfile>) {
  const { id } = action;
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
    const action = yield* take(profilesTypes.getProfile);
    const key = action.id;
    const previous = running.get(key);
    if (previous?.isRunning()) yield cancel(previous);
    running.set(key, (yield fork(loadProfile, action)) as Task);
    for (const [id, task] of running) if (!task.isRunning()) running.delete(id);
  }
}

type ReportAction = ActionOfType<typeof profilesTypes.reportProfile>;

const reportedId = (action: ReportAction) => action.user?.id;

function* report(action: ReportAction) {
  const { blocked, fake_profile, ad, wrong_gender, violation, guideline, user } = action;
  try {
    if (!user || user.id === '') {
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
    yield put(profilesActions.reportProfileSuccess(user, blocked));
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
