import type { AppRoutes, StackNavigation } from '../../core/navigation/routes';

export type Navigation = StackNavigation;

/** The members a chat is opened with while it has no conversation yet. */
type ChatMembers = Extract<AppRoutes['Conversation'], { participants: unknown }>['participants'];

/** Opens a member's profile; a profile already on the stack is gone back to, showing this member. */
export function openProfile(navigation: Pick<Navigation, 'navigate'>, id: string) {
  navigation.navigate('Profile', { id }, { pop: true });
}

/** Opens the chat with these members; a chat already on the stack is gone back to. */
export function openConversation(
  navigation: Pick<Navigation, 'navigate'>,
  participants: ChatMembers,
  origin?: string,
) {
  navigation.navigate('Conversation', origin ? { participants, origin } : { participants }, { pop: true });
}
