import { Platform, type ViewStyle } from 'react-native';

import { DynamicValue } from './darkMode';

/** A linear gradient: `deg` 180 runs from the first colour at the top to the last at the bottom. */
export type GradientSpec = { deg: number; colors: string[]; position: number[] };

const pair = <T>(light: T, dark: T) => new DynamicValue<T>(light, dark);

const buttonGradient: GradientSpec = { deg: 180, colors: ['#3ABAFF', '#1B84FF'], position: [0, 1] };

const shadow: ViewStyle =
  Platform.select<ViewStyle>({
    ios: { shadowColor: '#000', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.3, shadowRadius: 3 },
    android: { elevation: 6 },
    default: {},
  }) ?? {};

/** The palette: fixed values serve both modes, pairs resolve by the current mode. */
export const Colors = {
  background: pair('#F1F3F6', '#1F1F1F'),
  primary: '#2595FF',
  overlay: pair('rgba(0,0,0,0.6)', 'rgba(80,80,80,0.6)'),
  landingOverlay: pair('rgba(0,0,0,0.3)', 'rgba(80,80,80,0.6)'),
  darkOverlay: 'rgba(0,0,0,0.8)',
  overlayText: pair('#FFFFFF', '#000000'),
  integrate: pair('rgba(255,255,255,0.6)', 'rgba(0,0,0,0.6)'),
  header: pair('#FFFFFF', '#2E2F30'),
  element: pair('#F1F3F6', '#1F1F1F'),
  icon: pair('#DADFE0', '#4C4D4F'),
  buttonBackground: pair('#FFFFFF', '#2E2F30'),
  buttonText: pair('#2595FF', '#FFFFFF'),
  selectButtonBackground: pair<GradientSpec>(buttonGradient, buttonGradient),
  selectButtonText: pair('#FFFFFF', '#FFFFFF'),
  body: pair('#000000', '#FFFFFF'),
  title: '#2595FF',
  select: pair('#A4A4A4', '#4C4D4F'),
  image: '#FFFFFF',
  imageBackground: '#000000',
  greyed: '#B7BBC1',
  gold: '#F5A623',
  like: '#4AB55E',
  dislike: '#EA2A78',
  alert: '#D0021B',
  love: '#EC4459',
  yellow: '#F6D43B',
  goldGradient: { deg: 180, colors: ['#FAD961', '#F76B1C'], position: [0, 1] } as GradientSpec,
  dots: ['rgba(80,127,255, 0.33)', 'rgba(80,127,255, 0.66)', 'rgba(80,127,255, 1)'],
  shadow,
  fbBlue: '#4268B2',
  appleBlack: '#000000',
  googleOrange: '#DB4437',
  blockedBackground: pair('#F2F2F9', '#4C4D4F'),
  blockedText: '#9B9B9B',
  adBody: pair('#000000', '#B7BBC1'),
  marker: pair('#000000', '#2595FF'),
  statusBar: pair('#1F1F1F', '#1F1F1F'),
  imageOverlay: 'rgba(255,255,255, 0.7)',
  messageOverlay: 'rgba(80,127,255, 0.4)',
} as const;

export type ColorKey = keyof typeof Colors;

/**
 * Secondary texts on cards and bars (a tile's city, an unselected page title): the palette's `select` in
 * light mode; in dark mode its grey is hardly apart from the cards' and bars' faces, so they take the
 * lighter grey of the secondary texts (`adBody`).
 */
export const mutedText = pair(Colors.select.light, Colors.adBody.dark);
