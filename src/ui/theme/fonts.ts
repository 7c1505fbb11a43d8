import { useFonts } from 'expo-font';

/** Every font the app draws with, under the family names that the font styles and the icon font use. */
export const appFonts = {
  'Montserrat-Regular': require('../../../assets/fonts/Montserrat-Regular.ttf'),
  'Montserrat-Medium': require('../../../assets/fonts/Montserrat-Medium.ttf'),
  'Montserrat-SemiBold-Italic': require('../../../assets/fonts/Montserrat-SemiBold-Italic.ttf'),
  'Montserrat-Bold': require('../../../assets/fonts/Montserrat-Bold.ttf'),
  montserrat: require('../../../assets/fonts/Montserrat-Regular.ttf'),
  montserrat_semibold: require('../../../assets/fonts/Montserrat-SemiBold.ttf'),
  montserrat_semibold_italic: require('../../../assets/fonts/Montserrat-SemiBold-Italic.ttf'),
  montserrat_bold: require('../../../assets/fonts/Montserrat-Bold.ttf'),
  icomoon: require('../../../assets/fonts/icomoon.ttf'),
};

/** True once the fonts are ready, or once loading them failed (then the system fonts stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
