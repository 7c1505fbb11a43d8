import { Dimensions, Platform } from 'react-native';

import { ifIphoneX } from '../layout';

afterEach(() => jest.restoreAllMocks());

describe('ifIphoneX', () => {
  const screen = (height: number, width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ height, width, scale: 3, fontScale: 1 });

  it.each([
    ['an iPhone whose screen is 896 high', 'ios', 896, 414, 'tall'],
    ['an iPhone lying on its side', 'ios', 375, 812, 'tall'],
    ['a smaller iPhone', 'ios', 667, 375, 'other'],
    ['an Android phone of the same size', 'android', 896, 414, 'other'],
  ])('%s', (_name, os, height, width, expected) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      screen(height, width);
      expect(ifIphoneX('tall', 'other')).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
