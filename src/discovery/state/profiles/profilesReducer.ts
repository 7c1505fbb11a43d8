import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { messagesTypes } from '../../../messaging/state/messages/messagesTypes';
import { friendsTypes } from '../../../social/state/friends/friendsTypes';
import type { CachedProfile } from './profilesRecords';
import { profilesTypes } from './profilesTypes';

export type ProfileList = Record<string, CachedProfile>;

// The friends and messages slices' answers that change a cached profile.
const friendAnswers = {
  requestSent: friendsTypes.sendFriendRequestSuccess,
  removed: friendsTypes.removeFriendSuccess,
  withdrawn: friendsTypes.retreatFriendRequestSuccess,
  accepted: friendsTypes.addFriendSuccess,
  rejected: friendsTypes.rejectFriendSuccess,
} as const;
const icebreakerSent = messagesTypes.sendIcebreakerSuccess;

/** Changes the cached entry of a member; a member who is not cached gets no entry. */
function patch(list: ProfileList, id: string, change: (entry: CachedProfile) => Partial<CachedProfile>) {
  const entry = Object.prototype.hasOwnProperty.call(list, id) ? list[id] : undefined;
  if (!entry) return list;
  return { ...list, [id]: { ...entry, ...change(entry) } };
}

/** Whether a failed load says the member is not there (the service knows no member of that id). */
function saysNotThere(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 404;
}

const friendStatus = (status: string) => (list: ProfileList, action: { id: string }) =>
  patch(list, action.id, () => ({ friendRequestStatus: status }));

export const profilesReducer = combineFields({
  list: createReducer<ProfileList>(
    {},
    {
      [profilesTypes.getProfileSuccess]: (list, { profile, timestamp }) => ({
        ...list,
        [profile.id]: { ...profile, timestamp },
      }),
      [friendAnswers.requestSent]: (list, action) =>
        patch(list, action.id, (entry) => ({
          friendRequestStatus: 'PENDING',
          friendshipCounter: entry.friendshipCounter ? entry.friendshipCounter + 1 : 1,
        })),
      [friendAnswers.removed]: friendStatus('NO_REQUEST'),
      [friendAnswers.withdrawn]: friendStatus('NO_REQUEST'),
      [friendAnswers.accepted]: friendStatus('ACCEPTED'),
      [friendAnswers.rejected]: friendStatus('DENIED'),
      [icebreakerSent]: (list, action) => patch(list, action.userId, () => ({ sentIcebreaker: true })),
    },
  ),
  /** The members whose profile the service answered it does not know; not kept across starts. */
  missing: createReducer<Record<string, true>>(
    {},
    {
      [profilesTypes.getProfileError]: (missing, { id, error }) => {
        if (id === '' || !saysNotThere(error) || missing[id]) return missing;
        return { ...missing, [id]: true };
      },
      [profilesTypes.getProfileSuccess]: (missing, action) => {
        const { id } = action.profile;
        if (!Object.prototype.hasOwnProperty.call(missing, id)) return missing;
        const { [id]: _found, ...rest } = missing;
        return rest;
      },
    },
  ),
  isReporting: createReducer<boolean>(false, {
    [profilesTypes.reportProfile]: () => true,
    [profilesTypes.reportProfileSuccess]: () => false,
    [profilesTypes.reportProfileFailure]: () => false,
  }),
});

export type ProfilesState = ReturnType<typeof profilesReducer>;
