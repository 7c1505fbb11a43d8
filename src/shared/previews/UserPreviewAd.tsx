import React, { memo, useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdFrame, NativeAdMedia, NativeAdPart, useNativeAd } from '../../core/platform/adViews';
import { track } from '../../core/tracking';
import { AdDisplay, BodyText, Image } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { FontStyle } from '../../ui/theme/fontStyle';

export const AD_MEDIA_HEIGHT = 195;
export const AD_TEXT_HEIGHT = 85;

const sheet = new DynamicStyleSheet({
  box: { backgroundColor: Colors.buttonBackground, borderRadius: 10, overflow: 'hidden' },
  media: { width: '100%', height: AD_MEDIA_HEIGHT, backgroundColor: Colors.element },
  texts: {
    height: AD_TEXT_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  headline: { fontFamily: FontStyle.fontFamily.semibold, fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  advertiser: { flex: 1, fontFamily: FontStyle.fontFamily.medium, fontSize: 14, color: Colors.adBody },
  action: {
    borderRadius: 100,
    borderWidth: 1,
    borderColor: Colors.primary,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 8,
  },
  actionText: { fontFamily: FontStyle.fontFamily.medium, fontSize: 14, color: Colors.primary },
  badge: { position: 'absolute', top: 4, left: 4 },
});

/**
 * A native ad tile of the unit: media, headline, advertiser and call to action, with the ad badge. Until
 * (and unless) the ad is filled the tile keeps its size and shows only the badge. Each impression is tracked.
 */
export const UserPreviewAd = memo(function UserPreviewAd({
  adUnitId,
  style,
}: {
  adUnitId: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const onImpression = useCallback(() => track('ad'), []);
  const assets = useNativeAd(adUnitId, onImpression);
  return (
    <NativeAdFrame
      assets={assets}
      style={[styles.box, style]}
      testID={assets ? 'native-ad' : 'native-ad-placeholder'}
    >
      <NativeAdMedia assets={assets} style={styles.media}>
        {assets?.media ? (
          <Image source={assets.media} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </NativeAdMedia>
      <View style={styles.texts}>
        <NativeAdPart assets={assets} part="headline">
          <BodyText style={styles.headline} numberOfLines={1} ellipsizeMode="tail">
            {assets?.headline ?? ''}
          </BodyText>
        </NativeAdPart>
        <View style={styles.row}>
          <NativeAdPart assets={assets} part="advertiser">
            <BodyText style={styles.advertiser} numberOfLines={1}>
              {assets?.advertiser ?? ''}
            </BodyText>
          </NativeAdPart>
          {!!assets?.callToAction && (
            <View style={styles.action}>
              <NativeAdPart assets={assets} part="callToAction">
                <BodyText style={styles.actionText}>{assets.callToAction}</BodyText>
              </NativeAdPart>
            </View>
          )}
        </View>
      </View>
      <AdDisplay style={styles.badge} />
    </NativeAdFrame>
  );
});
