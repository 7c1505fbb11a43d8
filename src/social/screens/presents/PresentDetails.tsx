import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Present } from '../../../core/api/records';
import { BodyText, Icon, Image, RoundButton, TitleText, Touch } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { PresentUser } from '../../state/presents';
import { openProfile, type Navigation } from '../openRoutes';
import type { SocialRoutes } from '../socialRoutes';
import { useMemberTitle } from './PresentUserRow';

const COLUMNS = 3;

const sheet = new DynamicStyleSheet({
  veil: { ...fill, backgroundColor: Colors.overlay, justifyContent: 'center', padding: 20 },
  card: { borderRadius: 10, backgroundColor: Colors.header, padding: 15, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', backgroundColor: Colors.icon },
  names: { flex: 1, marginLeft: 15 },
  close: { position: 'absolute', top: 0, right: 0, width: 40 },
  closeGlyph: { fontSize: 16, color: Colors.icon },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { aspectRatio: 1, padding: 5 },
  gift: { flex: 1 },
  bubble: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  count: { color: Colors.image },
});

/** All gifts between the member and one other, as they were when the row was tapped. */
export function PresentDetails({ user, gifts }: { user: PresentUser; gifts?: Present[] }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const navigation = useNavigation<Navigation>();
  const title = useMemberTitle();
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? width / COLUMNS : 0;
  return (
    <View style={styles.veil} testID="present-detail">
      <View style={[styles.card, { height: screen.height * 0.6 }]}>
        <View style={styles.head}>
          <Touch
            style={styles.picture}
            onPress={() => openProfile(navigation, String(user.id))}
            testID="present-detail-picture"
            accessibilityLabel={t('controls.profileOf', { name: title(user) })}
          >
            {user.image ? <Image source={user.image} style={StyleSheet.absoluteFill} /> : null}
          </Touch>
          <View style={styles.names}>
            <TitleText numberOfLines={1}>{title(user)}</TitleText>
            {user.city ? <BodyText>{user.city}</BodyText> : null}
          </View>
          <RoundButton
            isFlat
            style={styles.close}
            onPress={() => navigation.goBack()}
            testID="present-detail-close"
            accessibilityLabel={t('common:controls.close')}
          >
            <Icon name="check-no" style={styles.closeGlyph} />
          </RoundButton>
        </View>
        {gifts ? (
          <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
            {gifts.map((gift) => (
              <View
                key={`${gift.id}-${gift.userId}`}
                style={[styles.cell, { width: cell }]}
                testID="present-detail-gift"
              >
                <Image source={gift.image} style={styles.gift} resizeMode="contain" />
                <View style={styles.bubble}>
                  <BodyText style={styles.count}>{gift.count}</BodyText>
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The route `PresentDetail` {user, gifts}. */
export function PresentDetailContainer({ route }: { route: RouteProp<SocialRoutes, 'PresentDetail'> }) {
  const { params } = route;
  if (!params.user) return null;
  return <PresentDetails user={params.user} gifts={params.gifts} />;
}
