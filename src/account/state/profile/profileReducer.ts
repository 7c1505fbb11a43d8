import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import { carries, feedCount, feedFlag, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { myGalleryTypes } from '../../../settings/state/myGallery/myGalleryTypes';
import { profileTypes } from './profileTypes';

const FEED = userInformationTypes.getUserFeedSuccess;
const UPDATE = userInformationTypes.updateUserInformation;

/** The own profile record (the `profile` part of an OwnProfile). */
export type ProfileData = Record<string, unknown>;

export interface ProfileCounts {
  presents: number;
  friends: number;
}

type Picture = { uri: string; [field: string]: unknown };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The profile picture out of an image value: of a list of size variants the tallest (the first of equal
 * heights, variants without a height passed over; none for an empty list), a single picture as it is.
 */
export function chosenPicture(value: unknown): Picture | null {
  if (Array.isArray(value)) {
    let best: Picture | null = null;
    for (const variant of value) {
      if (!isRecord(variant) || typeof variant.height !== 'number') continue;
      if (best === null || variant.height > (best.height as number)) best = variant as Picture;
    }
    return best;
  }
  return isRecord(value) ? (value as Picture) : null;
}

function withField(state: ProfileData, field: string, value: unknown): ProfileData {
  return state[field] === value ? state : { ...state, [field]: value };
}

const profileOf = (state: ProfileData, action: AnyAction) =>
  isRecord(action.profile) ? action.profile : state;
const reminderCount = (state: number, action: AnyAction) =>
  typeof action.countToShowEmailVerifyReminder === 'number' ? action.countToShowEmailVerifyReminder : state;

const startSending = () => true;
const stopSending = () => false;

export const profileReducer = combineFields({
  data: createReducer<ProfileData>(
    {},
    {
      [UPDATE]: profileOf,
      [profileTypes.setProfile]: profileOf,
      [profileTypes.saveProfileSuccess]: (state, action) =>
        isRecord(action.profile) ? { ...state, ...action.profile } : state,
      [profileTypes.changeEmailSuccess]: (state, action) => withField(state, 'email', action.newEmail),
      [profileTypes.setLocationSuccess]: (state, action) => withField(state, 'city', action.name),
      [profileTypes.acceptedTCSuccess]: (state) => withField(state, 'acceptedTC', true),
      [myGalleryTypes.uploadImageSuccess]: (state, action) => {
        const item = action.image as { isProfile?: unknown; image?: unknown } | undefined;
        return item?.isProfile ? withField(state, 'image', chosenPicture(item.image)) : state;
      },
      [myGalleryTypes.setProfilePictureSuccess]: (state, action) =>
        withField(state, 'image', chosenPicture(action.image)),
      // The server says there is no profile picture: the one held here is gone.
      [FEED]: (state, action) => {
        const feed = feedOf(action);
        if (!feedFlag(feed, 'hasNoProfilePicture', false) || state.image === null) return state;
        return { ...state, image: null };
      },
    },
  ),
  /** The own profile is being loaded again from the service (the stored one could not be used). */
  isReloading: createReducer<boolean>(false, {
    [profileTypes.getProfile]: () => true,
    [UPDATE]: () => false,
    [profileTypes.getProfileFailure]: () => false,
  }),
  isSaving: createReducer<boolean>(false, {
    [profileTypes.saveProfile]: () => true,
    [profileTypes.saveProfileSuccess]: () => false,
    [profileTypes.saveProfileFailure]: () => false,
  }),
  counts: createReducer<ProfileCounts>(
    { presents: 0, friends: 0 },
    {
      [FEED]: (state, action) => {
        const feed = feedOf(action);
        const current = (name: 'friends' | 'presents') => (typeof state[name] === 'number' ? state[name] : 0);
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
  countShowEmailReminder: createReducer<number>(0, {
    [UPDATE]: reminderCount,
    [profileTypes.setProfile]: reminderCount,
  }),
  /** When the e-mail reminder was turned on, oldest first. */
  mailReminder: createReducer<string[]>([], {
    [profileTypes.setEmailReminder]: (state, action) => {
      if (action.isActive !== true) return state;
      return [...(Array.isArray(state) ? state : []), action.timestamp as string];
    },
  }),
  showEmailReminder: createReducer<boolean>(false, {
    [profileTypes.setEmailReminder]: (_state, action) => action.isActive === true,
  }),
  isSendingMail: createReducer<boolean>(false, {
    [profileTypes.sendVerifyMail]: startSending,
    [profileTypes.changeEmail]: startSending,
    [profileTypes.sendVerifyMailSuccess]: stopSending,
    [profileTypes.changeEmailSuccess]: stopSending,
    [profileTypes.sendVerifyMailFailure]: stopSending,
    [profileTypes.changeEmailFailure]: stopSending,
  }),
  /** The failure of the last verification mail or address change. */
  error: createReducer<unknown>(null, {
    [profileTypes.sendVerifyMail]: () => null,
    [profileTypes.changeEmail]: () => null,
    [profileTypes.sendVerifyMailSuccess]: () => null,
    [profileTypes.changeEmailSuccess]: () => null,
    [profileTypes.sendVerifyMailFailure]: (_state, action) => action.error ?? null,
    [profileTypes.changeEmailFailure]: (_state, action) => action.error ?? null,
  }),
  status: createReducer<number>(0, {
    [profileTypes.setStatusSuccess]: (state, action) =>
      typeof action.status === 'number' ? action.status : state,
    // Without the premium status no status option stays chosen.
    [FEED]: (state, action) => {
      const feed = feedOf(action);
      return carries(feed, 'hasActiveSubscription') && !feed.hasActiveSubscription ? 0 : state;
    },
  }),
  isSubscribed: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'hasActiveSubscription', state),
  }),
  openTime: createReducer<string | null>(null, {
    [profileTypes.appOpen]: (_state, action) => (action.timestamp as string) ?? null,
  }),
  isVerified: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'isMailVerified', state),
  }),
  showDailyCoins: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'gotFreeCredits', state),
  }),
  shouldShowWebPayment: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'shouldShowWebPayment', state),
    [profileTypes.deactivateShowWebPayment]: () => false,
  }),
  imageDeleted: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'imageDeleted', state),
  }),
  hasNoProfilePicture: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(feedOf(action), 'hasNoProfilePicture', state),
    [myGalleryTypes.uploadImageSuccess]: (state, action) =>
      (action.image as { isProfile?: unknown } | undefined)?.isProfile ? false : state,
  }),
  /** The failure of the last location change, until the next one starts. */
  locationError: createReducer<unknown>(null, {
    [profileTypes.setLocation]: () => null,
    [profileTypes.setLocationSuccess]: () => null,
    [profileTypes.setLocationFailure]: (_state, action) => action.error ?? { data: 'Timeout' },
  }),
  /** Whether the next location change is free, as the feed sends it (readers test it as a flag). */
  neverChangedLocation: createReducer<unknown>(false, {
    [FEED]: (state, action) => {
      const feed = feedOf(action);
      return carries(feed, 'canChangeLocation') ? feed.canChangeLocation : state;
    },
    [profileTypes.setLocationSuccess]: () => false,
  }),
});

export type ProfileState = ReturnType<typeof profileReducer>;
