import type { Present, UserCard, UserProfile } from '../../core/api/records';
import type { PresentUser } from '../state/presents/presentsReducer';

/** The member a report is about: the id, and whatever else of the profile the opener holds. */
export type ReportedMember = Pick<UserProfile, 'id'> & Partial<UserProfile>;

/** A member's pictures full screen, from the picture at `index`; `name` titles them until the profile is there. */
export type GalleryParams = { id: string; index?: number; name?: string };

/** The routes of the logged-in stack that show members, their pictures, friends and presents. */
export type SocialRoutes = {
  /** `image`: the picture the opener shows of the member; `showSwipeButtons`: like and pass on the page. */
  Profile: { id: string; image?: unknown; showSwipeButtons?: boolean | null };
  Gallery: GalleryParams;
  /** The member's profile, or nothing while it is loading. */
  Report: { user: ReportedMember | null | undefined };
  Presents: undefined;
  PresentDetail: { user: PresentUser; gifts: Present[] };
  NewFriendModal: { user: UserCard };
  Friends: undefined;
};
