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
