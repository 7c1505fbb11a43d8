import { Dimensions, Platform } from 'react-native';

const TALL_IPHONE_SIDES = [812, 896];

/** An iPhone (not an iPad or Apple TV) whose screen is 812 or 896 points high or wide; read on every call. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const ios = Platform as typeof Platform & { isPad?: boolean; isTV?: boolean };
  if (ios.isPad || ios.isTV) return false;
  const { height, width } = Dimensions.get('screen');
  return TALL_IPHONE_SIDES.includes(height) || TALL_IPHONE_SIDES.includes(width);
}

/** The first value on such an iPhone, the second everywhere else. */
export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}
