import { Colors } from './theme/colors';

export { Colors, type ColorKey, type GradientSpec } from './theme/colors';
export { FontStyle } from './theme/fontStyle';

/** The app's palette; `FontStyle` sits beside it. */
export default Colors;
