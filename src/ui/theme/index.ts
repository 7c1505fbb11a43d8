export { Colors, type ColorKey, type GradientSpec } from './colors';
export { FontStyle, fontFamilyFor } from './fontStyle';
export {
  DarkModeProvider,
  DynamicStyleSheet,
  DynamicValue,
  resolveDynamic,
  useColorMode,
  useDarkMode,
  useDynamicStyleSheet,
  useDynamicValue,
  type ColorMode,
  type MaybeDynamic,
} from './darkMode';
