import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config/appConfig';
import { useNativeAd } from '../../../core/platform/adViews';
import { track } from '../../../core/tracking';
import { AdDisplay } from '../../../ui/AdDisplay';
import { Image } from '../../../ui/Image';
import { BodyText, TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { FontStyle } from '../../../ui/theme/fontStyle';

const sheet = new DynamicStyleSheet({
  row: { flexDirection: 'row', backgroundColor: Colors.buttonBackground },
  left: { width: 80, height: 100, margin: 7, marginBottom: 17 },
  media: { width: 80, height: 80, backgroundColor: Colors.element },
  badge: { position: 'absolute', bottom: 0, left: 0 },
  right: { flex: 1, paddingTop: 10, paddingRight: 20 },
  headline: { fontFamily: FontStyle.fontFamily.semibold, fontSize: 14, color: Colors.body },
  advertiser: { fontFamily: FontStyle.fontFamily.medium, color: Colors.adBody, marginTop: 4 },
  action: { position: 'absolute', right: 20, bottom: 12 },
  actionText: { fontFamily: FontStyle.fontFamily.medium, fontSize: 12, color: Colors.primary },
  line: {
    position: 'absolute',
    left: 0,
    right: 60,
    bottom: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.icon,
  },
});

/** A native ad laid out like a conversation row; each impression is tracked. */
export const ConversationAdRow = memo(function ConversationAdRow() {
  const styles = useDynamicStyleSheet(sheet);
  const onImpression = useCallback(() => track('ad'), []);
  const assets = useNativeAd(AppConfig.admob.chats, onImpression);
  return (
    <View style={styles.row} testID={assets ? 'conversation-ad' : 'conversation-ad-placeholder'}>
      <View style={styles.left}>
        {assets?.media ? (
          <Image source={assets.media} resizeMode="cover" style={styles.media} />
        ) : (
          <View style={styles.media} />
        )}
        <AdDisplay style={styles.badge} />
      </View>
      <View style={styles.right}>
        <TitleText style={styles.headline} numberOfLines={1}>
          {assets?.headline ?? ''}
        </TitleText>
        <BodyText style={styles.advertiser} numberOfLines={1}>
          {assets?.advertiser ?? ''}
        </BodyText>
        <View style={styles.line} />
      </View>
      {!!assets?.callToAction && (
        <View style={styles.action}>
          <BodyText style={styles.actionText}>{assets.callToAction}</BodyText>
        </View>
      )}
    </View>
  );
});
