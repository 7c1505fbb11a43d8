import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { carries, feedCount, feedFlag, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

const FEED = userInformationTypes.getUserFeedSuccess;

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const profileReducer = combineFields({
  data: createReducer<Record<string, unknown>>(
    {},
    {
      // A login, registration or own-profile load brings the own profile.
      [userInformationTypes.updateUserInformation]: (state, action) =>
        typeof action.profile === 'object' && action.profile !== null && !Array.isArray(action.profile)
          ? (action.profile as Record<string, unknown>)
          : state,
      // The server says there is no profile picture: the one held here is gone.
      [FEED]: (state, action) => {
        const feed = feedOf(action);
        if (!feedFlag(feed, 'hasNoProfilePicture', false) || state.image === null) return state;
        return { ...state, image: null };
      },
    },
  ),
  counts: createReducer<Record<string, unknown>>(
    {},
    {
      [FEED]: (state, action) => {
        const feed = feedOf(action);
        const current = (name: 'friends' | 'presents') =>
          typeof state[name] === 'number' ? (state[name] as number) : 0;
        let next = state;
        for (const name of ['friends', 'presents'] as const) {
          if (!carries(feed, name)) continue;
          const value = feedCount(feed, name, current(name));
          if (value !== state[name]) next = { ...next, [name]: value };
        }
        return next;
      },
    },
  ),
  countShowEmailReminder: createReducer<number>(0),
  mailReminder: createReducer<Record<string, unknown>>({ isActive: false, shown: [] }),
  status: createReducer<number>(0, {
    // Without the premium status no status option stays chosen.
    [FEED]: (state, action) => {
      const feed = feedOf(action);
      return carries(feed, 'hasActiveSubscription') && !feed.hasActiveSubscription ? 0 : state;
    },
  }),
  isSubscribed: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'hasActiveSubscription', state),
  }),
  openTime: createReducer<string | null>(null),
  isVerified: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'isMailVerified', state),
  }),
  showDailyCoins: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'gotFreeCredits', state),
  }),
  shouldShowWebPayment: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'shouldShowWebPayment', state),
  }),
  imageDeleted: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'imageDeleted', state),
  }),
  hasNoProfilePicture: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'hasNoProfilePicture', state),
  }),
  /** Whether the next location change is free, as the feed sends it (readers test it as a flag). */
  neverChangedLocation: createReducer<unknown>(false, {
    [FEED]: (state, action) => {
      const feed = feedOf(action);
      return carries(feed, 'canChangeLocation') ? feed.canChangeLocation : state;
    },
  }),
});

export type ProfileState = ReturnType<typeof profileReducer>;
