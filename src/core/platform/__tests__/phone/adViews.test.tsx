// The phone's ad views: a filled native ad is drawn inside the ad network's own view, which counts its
// impressions and clicks, and the banner is the ad network's. Through the ad SDK's own views over stand-ins
// of their native views that take only the props both phones take (jest/native/).
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { mobileAdsDevice } from '../../../../../jest/native/mobileAds';
import { phoneAnswers } from '../../../../../jest/native/registry';
import { ads } from '../../ads.native';
import type { NativeAdAssets } from '../../adsCore';
import * as variant from '../../adViews.native';

type Views = typeof variant;

function Tile({ views, assets }: { views: Views; assets: NativeAdAssets | null }) {
  return (
    <views.NativeAdFrame assets={assets} testID="tile">
      <views.NativeAdMedia assets={assets}>
        <View testID="own-picture" />
      </views.NativeAdMedia>
      <views.NativeAdPart assets={assets} part="headline">
        <Text>{assets?.headline ?? ''}</Text>
      </views.NativeAdPart>
      <views.NativeAdPart assets={assets} part="callToAction">
        <Text>{assets?.callToAction ?? ''}</Text>
      </views.NativeAdPart>
    </views.NativeAdFrame>
  );
}

/** A native ad as the ad network fills it. */
async function filledNativeAd(): Promise<NativeAdAssets> {
  const slot = ads.createNativeAd('unit-native');
  slot.load();
  await act(() => phoneAnswers());
  if (!slot.assets) throw new Error('The native ad was not filled');
  return slot.assets;
}

describe('the ad views on the phones', () => {
  test('a filled native ad is drawn in the ad network view, with its texts and media', async () => {
    const assets = await filledNativeAd();
    render(<Tile views={variant} assets={assets} />);
    const adView = screen.getByTestId('RNGoogleMobileAdsNativeView');
    expect(mobileAdsDevice.nativeAdViews.at(-1)).toMatchObject({ responseId: 'response-1' });
    expect(within(adView).getByText('Fly away')).toBeTruthy();
    expect(within(adView).getByText('Book')).toBeTruthy();
    expect(within(adView).getByTestId('RNGoogleMobileAdsMediaView')).toBeTruthy();
    expect(screen.queryByTestId('own-picture')).toBeNull();
  });

  test('until it is filled the tile is a plain box with its own placeholder', () => {
    render(<Tile views={variant} assets={null} />);
    expect(screen.getByTestId('tile')).toBeTruthy();
    expect(screen.getByTestId('own-picture')).toBeTruthy();
    expect(screen.queryByTestId('RNGoogleMobileAdsNativeView')).toBeNull();
  });

  test('the banner is the ad network banner; its label stays until it is filled, and opening it is told', () => {
    const opened = jest.fn();
    render(<variant.BannerAdView unitId="unit-banner" label={<Text>Ad</Text>} onOpened={opened} />);
    const banner = mobileAdsDevice.banners.at(-1)!;
    expect(banner).toMatchObject({ unitId: 'unit-banner', sizeConfig: { sizes: ['BANNER'] } });
    expect(JSON.parse(banner.request as string)).toMatchObject({ requestNonPersonalizedAdsOnly: true });
    expect(screen.getByText('Ad')).toBeTruthy();
    act(() => mobileAdsDevice.bannerEvent('onAdLoaded'));
    expect(screen.queryByText('Ad')).toBeNull();
    act(() => mobileAdsDevice.bannerEvent('onAdOpened'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
