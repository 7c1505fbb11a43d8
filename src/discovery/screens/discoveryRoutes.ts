import type { AppRoutes } from '../../core/navigation/routes';
import type { ButtonMeasure } from './explore/ExploreScreen';

/** The members a chat is opened with while it has no conversation yet. */
export type ChatMembers = Extract<AppRoutes['Conversation'], { participants: unknown }>['participants'];

/** The routes of the logged-in stack that search members, show a match and choose the open-for status. */
export type DiscoveryRoutes = {
  Search: { text?: string } | undefined;
  /** `onBlur` runs the first time the match screen loses the focus. */
  Match: { onBlur?: () => void } | undefined;
  /** `buttonMeasure`: where the status button is, which the picker opens from. */
  StatusModal: { buttonMeasure?: ButtonMeasure } | undefined;
};

/** The main pages of the deck and of the likes and visitors. */
export type DiscoveryPages = {
  Explore: undefined;
  Matches: undefined;
};
