// The phone's ad views: a filled native ad is drawn inside the ad network's own view, which counts its
// impressions and clicks, and the banner is the ad network's. Against a stand-in of the ad SDK's views.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import * as variant from '../../adViews.native';

jest.mock('react-native-google-mobile-ads', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const mockBanners: Record<string, unknown>[] = [];
  return {
    __esModule: true,
    mockBanners,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    NativeAssetType: { HEADLINE: 'headline', ADVERTISER: 'advertiser', CALL_TO_ACTION: 'callToAction' },
    BannerAdSize: { BANNER: 'BANNER' },
    NativeAdView: ({ children, nativeAd }: { children: React.ReactNode; nativeAd: { id: string } }) => (
      <MockView testID={`ad-view-${nativeAd.id}`}>{children}</MockView>
    ),
    NativeMediaView: () => <MockView testID="ad-media" />,
    NativeAsset: ({ assetType, children }: { assetType: string; children: React.ReactNode }) => (
      <MockView testID={`asset-${assetType}`}>{children}</MockView>
    ),
    BannerAd: (props: Record<string, unknown>) => {
      mockBanners.push(props);
      return null;
    },
  };
});

type Views = typeof variant;
// Views render with the test's own React, so the variant is loaded once, as the app would.
const sdk = jest.requireMock<{ mockBanners: Record<string, () => void>[] }>('react-native-google-mobile-ads');

function Tile({ views, assets }: { views: Views; assets: Parameters<Views['NativeAdFrame']>[0]['assets'] }) {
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

describe('the ad views on the phones', () => {
  test('a filled native ad is drawn in the ad network view, its texts and media registered with it', () => {
    render(
      <Tile
        views={variant}
        assets={{ headline: 'Fly away', callToAction: 'Book', platformAd: { id: 'ad-1' } }}
      />,
    );
    expect(screen.getByTestId('ad-view-ad-1')).toBeTruthy();
    expect(screen.getByTestId('asset-headline')).toHaveTextContent('Fly away');
    expect(screen.getByTestId('asset-callToAction')).toHaveTextContent('Book');
    expect(screen.getByTestId('ad-media')).toBeTruthy();
    expect(screen.queryByTestId('own-picture')).toBeNull();
  });

  test('until it is filled the tile is a plain box with its own placeholder', () => {
    render(<Tile views={variant} assets={null} />);
    expect(screen.getByTestId('tile')).toBeTruthy();
    expect(screen.getByTestId('own-picture')).toBeTruthy();
    expect(screen.queryByTestId('asset-headline')).toBeNull();
  });

  test('the banner is the ad network banner; its label stays until it is filled, and opening it is told', () => {
    const opened = jest.fn();
    render(<variant.BannerAdView unitId="unit-banner" label={<Text>Ad</Text>} onOpened={opened} />);
    const banner = sdk.mockBanners.at(-1) as Record<string, unknown> & Record<string, () => void>;
    expect(banner).toMatchObject({
      unitId: 'unit-banner',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    expect(screen.getByText('Ad')).toBeTruthy();
    act(() => sdk.mockBanners.at(-1)?.onAdLoaded());
    expect(screen.queryByText('Ad')).toBeNull();
    act(() => sdk.mockBanners.at(-1)?.onAdOpened());
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
