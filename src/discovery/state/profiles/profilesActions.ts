import type { UserProfile } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { ReportRequest, UserReport } from './profilesRecords';
import { profilesTypes } from './profilesTypes';

export const profilesActions = {
  /** Loads (or refreshes) the full profile of the member `id`. */
  getProfile: (id: string) => ({ type: profilesTypes.getProfile, id }),
  getProfileSuccess: (profile: UserProfile) => ({
    type: profilesTypes.getProfileSuccess,
    profile,
    timestamp: localIsoTimestamp(),
  }),
  getProfileFailure: (id: string, error: unknown) => ({ type: profilesTypes.getProfileError, error, id }),
  /** Reports a member, with or without blocking them. */
  reportProfile: (report: ReportRequest) => ({ type: profilesTypes.reportProfile, ...report }),
  reportProfileSuccess: (user: UserReport['user'], blocked: boolean) => ({
    type: profilesTypes.reportProfileSuccess,
    user,
    blocked,
  }),
  reportProfileFailure: (error: unknown) => ({ type: profilesTypes.reportProfileFailure, error }),
};
