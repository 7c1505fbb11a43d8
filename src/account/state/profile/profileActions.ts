import type { ProfileChanges } from '../../../core/api/endpoints/account';
import type { OwnProfileDetails } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { ActionsOf } from '../../../core/state/types';
import { profileTypes } from './profileTypes';

/** Changed attributes of the own profile: a value, or null where the member cleared the choice. */
export type ProfileChange = { [K in keyof ProfileChanges]?: ProfileChanges[K] | null };

export const profileActions = {
  /** The own profile record (the fields given) and, when known, how often the e-mail reminder may show. */
  setProfile: (profile: Partial<OwnProfileDetails>, count?: number) => ({
    type: profileTypes.setProfile,
    profile,
    countToShowEmailVerifyReminder: count,
  }),
  saveProfile: (profile: ProfileChange) => ({
    type: profileTypes.saveProfile,
    profile,
  }),
  saveProfileSuccess: (profile: ProfileChange) => ({
    type: profileTypes.saveProfileSuccess,
    profile,
  }),
  saveProfileFailure: (error: unknown) => ({ type: profileTypes.saveProfileFailure, error }),
  getProfile: () => ({ type: profileTypes.getProfile }),
  getProfileFailure: (error: unknown) => ({ type: profileTypes.getProfileFailure, error }),
  setEmailReminder: (isActive: boolean) => ({
    type: profileTypes.setEmailReminder,
    isActive,
    timestamp: localIsoTimestamp(),
  }),
  sendVerifyMail: () => ({ type: profileTypes.sendVerifyMail }),
  sendVerifyMailSuccess: () => ({ type: profileTypes.sendVerifyMailSuccess }),
  sendVerifyMailFailure: (error: unknown) => ({ type: profileTypes.sendVerifyMailFailure, error }),
  changeEmail: (newEmail: string) => ({ type: profileTypes.changeEmail, newEmail }),
  changeEmailSuccess: (newEmail: string) => ({ type: profileTypes.changeEmailSuccess, newEmail }),
  changeEmailFailure: (error: unknown) => ({ type: profileTypes.changeEmailFailure, error }),
  checkMailVerified: () => ({ type: profileTypes.checkMailVerified }),
  deactivateShowWebPayment: () => ({ type: profileTypes.deactivateShowWebPayment }),
  setStatus: (status: number) => ({ type: profileTypes.setStatus, status }),
  setStatusSuccess: (status: number) => ({ type: profileTypes.setStatusSuccess, status }),
  setStatusFailure: (error: unknown) => ({ type: profileTypes.setStatusFailure, error }),
  setLocation: (place: { id: string | number; name: string }, price: number) => ({
    type: profileTypes.setLocation,
    id: place.id,
    name: place.name,
    value: price,
  }),
  setLocationSuccess: (name: string) => ({ type: profileTypes.setLocationSuccess, name }),
  setLocationFailure: (error: unknown) => ({ type: profileTypes.setLocationFailure, error }),
  acceptedTC: () => ({ type: profileTypes.acceptedTC }),
  acceptedTCSuccess: () => ({ type: profileTypes.acceptedTCSuccess }),
  acceptedTCFailure: (error: unknown) => ({ type: profileTypes.acceptedTCFailure, error }),
  appOpen: () => ({ type: profileTypes.appOpen, timestamp: localIsoTimestamp() }),
};

export type ProfileAction = ActionsOf<typeof profileActions>;
