import type { UserProfile } from '../../../core/api/records';

/** A cached profile of another member, with the local time it was stored. */
export interface CachedProfile extends UserProfile {
  timestamp: string;
}

/** A report on another member; the reasons are flags, `user` the reported member's profile. */
export interface UserReport {
  blocked: boolean;
  fake_profile: boolean;
  ad: boolean;
  wrong_gender: boolean;
  violation: boolean;
  guideline: boolean;
  user: Pick<UserProfile, 'id'> & Partial<UserProfile>;
}

/** A report as the report page asks for it: a page opened without its member asks without one, and fails. */
export type ReportRequest = Omit<UserReport, 'user'> & { user: UserReport['user'] | undefined };
