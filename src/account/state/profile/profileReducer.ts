import type { ImageSize, ImageVariants, OwnProfileDetails } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { carries, feedCount, feedFlag } from '../../../core/state/userInformation/feedFields';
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

/**
 * The profile picture out of an image value: of a list of size variants the tallest (the first of equal
 * heights, variants without a height passed over; none for an empty list), a single picture as it is.
 */
export function chosenPicture(value: ImageVariants): ImageSize | null {
  if (!Array.isArray(value)) return value;
  let best: ImageSize | null = null;
  let tallest = 0;
  for (const variant of value) {
    if (typeof variant.height !== 'number') continue;
    if (best === null || variant.height > tallest) {
      best = variant;
      tallest = variant.height;
    }
  }
  return best;
}

function withField(state: ProfileData, field: string, value: unknown): ProfileData {
  return state[field] === value ? state : { ...state, [field]: value };
}

/** The own profile record as the slice holds it. */
const held = (profile: Partial<OwnProfileDetails>): ProfileData => profile;

type ProfileRecord = ActionOfType<typeof UPDATE | typeof profileTypes.setProfile>;
// An update that carries no profile record (one that hands on only the token) leaves the held one.
const profileOf = (state: ProfileData, action: ProfileRecord) =>
  action.profile ? held(action.profile) : state;
const reminderCount = (state: number, action: ProfileRecord) =>
  typeof action.countToShowEmailVerifyReminder === 'number' ? action.countToShowEmailVerifyReminder : state;

const startSending = () => true;
const stopSending = () => false;

export const profileReducer = combineFields({
  data: createReducer<ProfileData>(
    {},
    {
      [UPDATE]: profileOf,
      [profileTypes.setProfile]: profileOf,
      [profileTypes.saveProfileSuccess]: (state, action) => ({ ...state, ...action.profile }),
      [profileTypes.changeEmailSuccess]: (state, action) => withField(state, 'email', action.newEmail),
      [profileTypes.setLocationSuccess]: (state, action) => withField(state, 'city', action.name),
      [profileTypes.acceptedTCSuccess]: (state) => withField(state, 'acceptedTC', true),
      [myGalleryTypes.uploadImageSuccess]: (state, { image: item }) =>
        item.isProfile ? withField(state, 'image', chosenPicture(item.image)) : state,
      [myGalleryTypes.setProfilePictureSuccess]: (state, action) =>
        withField(state, 'image', chosenPicture(action.image)),
      // The server says there is no profile picture: the one held here is gone.
      [FEED]: (state, { info: feed }) => {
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
      [FEED]: (state, { info: feed }) => {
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
      if (!action.isActive) return state;
      return [...(Array.isArray(state) ? state : []), action.timestamp];
    },
  }),
  showEmailReminder: createReducer<boolean>(false, {
    [profileTypes.setEmailReminder]: (_state, action) => action.isActive,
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
    [profileTypes.setStatusSuccess]: (_state, action) => action.status,
    // Without the premium status no status option stays chosen.
    [FEED]: (state, { info: feed }) =>
      carries(feed, 'hasActiveSubscription') && !feed.hasActiveSubscription ? 0 : state,
  }),
  isSubscribed: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'hasActiveSubscription', state),
  }),
  openTime: createReducer<string | null>(null, {
    [profileTypes.appOpen]: (_state, action) => action.timestamp,
  }),
  isVerified: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'isMailVerified', state),
  }),
  showDailyCoins: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'gotFreeCredits', state),
  }),
  shouldShowWebPayment: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'shouldShowWebPayment', state),
    [profileTypes.deactivateShowWebPayment]: () => false,
  }),
  imageDeleted: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'imageDeleted', state),
  }),
  hasNoProfilePicture: createReducer<boolean>(false, {
    [FEED]: (state, action) => feedFlag(action.info, 'hasNoProfilePicture', state),
    [myGalleryTypes.uploadImageSuccess]: (state, action) => (action.image.isProfile ? false : state),
  }),
  /** The failure of the last location change, until the next one starts. */
  locationError: createReducer<unknown>(null, {
    [profileTypes.setLocation]: () => null,
    [profileTypes.setLocationSuccess]: () => null,
    [profileTypes.setLocationFailure]: (_state, action) => action.error ?? { data: 'Timeout' },
  }),
  /** Whether the next location change is free, as the feed sends it (readers test it as a flag). */
  neverChangedLocation: createReducer<unknown>(false, {
    [FEED]: (state, { info: feed }) => (carries(feed, 'canChangeLocation') ? feed.canChangeLocation : state),
    [profileTypes.setLocationSuccess]: () => false,
  }),
});

export type ProfileState = ReturnType<typeof profileReducer>;
