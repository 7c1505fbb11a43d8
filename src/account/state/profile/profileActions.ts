import type { ProfileChanges } from '../../../core/api/endpoints/account';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import { profileTypes } from './profileTypes';

export const profileActions = {
  setProfile: (profile: Record<string, unknown>, count?: number) => ({
    type: profileTypes.setProfile,
    profile,
    countToShowEmailVerifyReminder: count,
  }),
  saveProfile: (profile: ProfileChanges | Record<string, unknown>) => ({
    type: profileTypes.saveProfile,
    profile,
  }),
  saveProfileSuccess: (profile: Record<string, unknown>) => ({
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
