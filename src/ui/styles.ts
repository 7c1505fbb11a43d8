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
