import { Platform } from 'react-native';

/** The flat header of the stacks: the platform's bar height below the inset, no shadow, no line. */
export function flatHeaderStyle(insetTop: number, backgroundColor: string) {
  return {
    height: insetTop + (Platform.OS === 'ios' ? 44 : 50),
    backgroundColor,
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
  };
}
