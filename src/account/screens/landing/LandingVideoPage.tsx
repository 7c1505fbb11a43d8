import { StatusBar } from 'expo-status-bar';
import type { VideoPlayer } from 'expo-video';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { fill } from '../../../ui/styles';
import { Icon } from '../../../ui/Icon';
import { BodyText, TitleText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { LandingButtonsView, type LandingControls } from './LandingButtonsView';
import { LandingClip } from './LandingClip';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: '#000' },
  overlay: { ...fill, backgroundColor: Colors.landingOverlay },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  logo: { fontSize: 40, color: Colors.primary, marginRight: 8 },
  title: { fontSize: 40, color: Colors.selectButtonText },
  subtitle: { color: Colors.selectButtonText, textAlign: 'center', marginTop: 8 },
  white: { color: Colors.selectButtonText },
  login: { marginTop: 10, backgroundColor: Colors.buttonBackground },
});

/** The landing page's look: the two ways in over the looping clip that `player` plays. */
export function LandingVideoPage({
  player,
  bottomInset,
  controls,
}: {
  player: VideoPlayer;
  bottomInset: number;
  controls: LandingControls;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['login', 'common']);
  return (
    <View style={styles.page} testID={controls.live ? 'landing' : undefined}>
      <StatusBar style="light" />
      <LandingClip player={player} />
      <View style={[styles.overlay, { paddingBottom: bottomInset + 20 }]}>
        <View style={styles.upper}>
          <View style={styles.titleRow}>
            <Icon name="logo" style={styles.logo} />
            <TitleText style={styles.title}>Quindral</TitleText>
          </View>
          <BodyText style={styles.subtitle}>{t('login:yourStoryBeginsHere')}</BodyText>
        </View>
        <View style={styles.lower}>
          <LandingButtonsView loginStyle={styles.login} textStyle={styles.white} controls={controls} />
        </View>
      </View>
    </View>
  );
}
