// The ad views of the web build and of the tests, where no ad network fills them.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BannerAdView } from '../adViews';
import { ads } from '../ads';

describe('the banner without an ad network', () => {
  test('is a placeholder of the standard banner size, 320 × 50, carrying its label', () => {
    render(<BannerAdView unitId="unit-banner" label="Ad" style={{ alignSelf: 'center' }} />);
    const banner = screen.getByTestId('banner-ad');
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      width: 320,
      height: 50,
      alignSelf: 'center',
    });
    expect(banner).toHaveTextContent('Ad');
    expect(ads.log.callsOf('loadBanner').at(-1)?.args[0]).toBe('unit-banner');
  });
});
