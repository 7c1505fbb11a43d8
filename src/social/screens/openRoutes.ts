import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type Navigation = StackNavigationProp<ParamListBase>;

/** Opens a member's profile; a profile already on the stack is gone back to, showing this member. */
export function openProfile(navigation: Pick<Navigation, 'navigate'>, id: string) {
  navigation.navigate('Profile', { id }, { pop: true });
}

/** Opens the chat with these members; a chat already on the stack is gone back to. */
export function openConversation(
  navigation: Pick<Navigation, 'navigate'>,
  participants: object[],
  origin?: string,
) {
  navigation.navigate('Conversation', origin ? { participants, origin } : { participants }, { pop: true });
}
