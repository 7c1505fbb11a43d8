import { Platform } from 'react-native';

type Weight = 'semibold' | 'medium' | 'semiboldItalic' | 'bold';

/** Font family names by platform: Android finds its font resources by file name, the others by face name. */
export const fontFamilies: Record<'android' | 'default', Record<Weight, string>> = {
  default: {
    semibold: 'Montserrat-Medium',
    medium: 'Montserrat-Regular',
    semiboldItalic: 'Montserrat-SemiBold-Italic',
    bold: 'Montserrat-Bold',
  },
  android: {
    semibold: 'montserrat_semibold',
    medium: 'montserrat',
    semiboldItalic: 'montserrat_semibold_italic',
    bold: 'montserrat_bold',
  },
};

export function fontFamilyFor(os: string): Record<Weight, string> {
  return os === 'android' ? fontFamilies.android : fontFamilies.default;
}

export const FontStyle = {
  fontFamily: fontFamilyFor(Platform.OS),
  fontSizes: { title: 20, body: 14, button: 16 },
} as const;
