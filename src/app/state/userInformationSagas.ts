import { delay } from 'redux-saga/effects';

import { profileTypes } from '../../account/state/profile/profileTypes';
import { loginTypes } from '../../account/state/login/loginTypes';
import { ApiClient } from '../../core/api';
import { called, put, take } from '../../core/state/helpers/effects';
import { takeTimed } from '../../core/state/helpers/takeHelpers';
import { userInformationActions } from '../../core/state/userInformation/userInformationActions';
import { userInformationTypes } from '../../core/state/userInformation/userInformationTypes';

export const POLL_INTERVAL_MS = 60000;

/** The feed's three groups of fields, each with how often it may be asked for (seconds). */
export const FEED_TIERS = {
  shortTerm: {
    period: 300,
    includes: ['freecredits', 'coins', 'webPaymentInfo', 'activeAbo', 'mailverified', 'apprated'],
  },
  midTerm: {
    period: 3600,
    includes: [
      'newfriends',
      'newlikes',
      'newgifts',
      'newvisitors',
      'swipes',
      'friendrequests',
      'mediaReports',
    ],
  },
  longTerm: {
    period: 86400,
    includes: [
      'countfriends',
      'countpresents',
      'haspurchases',
      'favoriteLeft',
      'swipeRevoke',
      'countMessages',
      'canChangeLocation',
    ],
  },
} as const;

/** The actions that start the polling: the own-profile load, a feed request, a login or registration. */
export const POLL_TRIGGERS = [
  profileTypes.getProfile,
  userInformationTypes.getUserFeed,
  loginTypes.loginSuccess,
  loginTypes.registerSuccess,
] as const;

function tierWorker(includes: readonly string[]) {
  return function* fetchTier() {
    try {
      const feed = yield* called(ApiClient.getUserFeed, includes);
      yield put(userInformationActions.getUserFeedSuccess(feed));
    } catch (error) {
      yield put(userInformationActions.getUserFeedFailure(error));
    }
  };
}

const fetchShortTerm = tierWorker(FEED_TIERS.shortTerm.includes);
const fetchMidTerm = tierWorker(FEED_TIERS.midTerm.includes);
const fetchLongTerm = tierWorker(FEED_TIERS.longTerm.includes);

export const userInformationSagas = {
  *handleShortTermInfo() {
    yield* takeTimed(userInformationTypes.getUserFeed, fetchShortTerm, FEED_TIERS.shortTerm.period);
  },
  /** Asks for the feed once polling starts and then every minute; each tier decides whether to fetch. */
  *handleGetModifiedValues() {
    const first = yield* take(POLL_TRIGGERS);
    if (first.type !== userInformationTypes.getUserFeed) yield put(userInformationActions.getUserFeed());
    while (true) {
      yield delay(POLL_INTERVAL_MS);
      yield put(userInformationActions.getUserFeed());
    }
  },
  *handleGetMidTermInfo() {
    yield* takeTimed(userInformationTypes.getUserFeed, fetchMidTerm, FEED_TIERS.midTerm.period);
  },
  *handleGetLongTermInfo() {
    yield* takeTimed(userInformationTypes.getUserFeed, fetchLongTerm, FEED_TIERS.longTerm.period);
  },
};
