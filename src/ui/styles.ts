import { Platform, type ViewStyle } from 'react-native';

import { Colors } from './theme/colors';

/** A layer covering its whole parent. */
export const fill = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** A window centred on a dimmed backdrop, with a picture standing half above its top edge. */
export const pictureWindow = {
  backdrop: { flex: 1, backgroundColor: Colors.overlay, justifyContent: 'center', padding: 25 },
  box: {
    backgroundColor: Colors.buttonBackground,
    borderRadius: 10,
    paddingTop: 60,
    paddingHorizontal: 20,
    paddingBottom: 15,
  },
  picture: { position: 'absolute', top: -50, left: 0, right: 0, height: 100 },
} as const;

/**
 * In the browser a surface that the member drags keeps its gesture: a finger's swipe across it neither
 * scrolls nor zooms the page nor takes the browser back in its history (`vertical` "scroll" leaves the
 * page's vertical scrolling to the finger), and a mouse drag selects no text on it. Nothing on the phones.
 */
export function dragSurface(vertical: 'own' | 'scroll'): ViewStyle {
  if (Platform.OS !== 'web') return {};
  return {
    touchAction: vertical === 'own' ? 'none' : 'pan-y',
    overscrollBehaviorX: 'contain',
    userSelect: 'none',
  } as unknown as ViewStyle;
}
