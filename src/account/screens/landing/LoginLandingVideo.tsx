import { StatusBar } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landingVideo } from '../../../components/videos';
import { fill } from '../../../ui/styles';
import { BodyText, Icon, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { LandingButtons } from './LandingButtons';
import { useSplashRelease } from './useSplashRelease';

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

/** The first page a visitor sees: the two ways in over the looping landing clip. */
export function LoginLandingVideo() {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['login', 'common']);
  const insets = useSafeAreaInsets();
  const release = useSplashRelease();
  const player = useVideoPlayer(landingVideo, (created) => {
    created.loop = true;
    created.muted = true;
    created.staysActiveInBackground = true;
    created.audioMixingMode = 'mixWithOthers';
    created.play();
  });
  useEffect(() => {
    // A clip that cannot be played releases the splash as well as one that has loaded.
    if (player.status === 'readyToPlay' || player.status === 'error') release();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' || status === 'error') release();
    });
    return () => subscription.remove();
  }, [player, release]);

  return (
    <View style={styles.page} testID="landing">
      <StatusBar style="light" />
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
      <View style={[styles.overlay, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.upper}>
          <View style={styles.titleRow}>
            <Icon name="logo" style={styles.logo} />
            <TitleText style={styles.title}>Quindral</TitleText>
          </View>
          <BodyText style={styles.subtitle}>{t('login:yourStoryBeginsHere')}</BodyText>
        </View>
        <View style={styles.lower}>
          <LandingButtons loginStyle={styles.login} textStyle={styles.white} />
        </View>
      </View>
    </View>
  );
}
