import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gradient, Icon, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { LandingButtons } from './LandingButtons';

const sheet = new DynamicStyleSheet({
  page: { flex: 1 },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  lower: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  logo: { fontSize: 56, color: Colors.selectButtonText, marginRight: 10 },
  title: { fontSize: 52, color: Colors.selectButtonText },
  white: { color: Colors.selectButtonText },
  register: { backgroundColor: Colors.buttonBackground, ...Colors.shadow },
  registerText: { color: Colors.primary },
  login: {
    marginTop: 10,
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.selectButtonText,
  },
});

/** The landing page over the theme's gradient, without the clip; kept beside the video page. */
export function LoginLanding() {
  const styles = useDynamicStyleSheet(sheet);
  const insets = useSafeAreaInsets();
  return (
    <Gradient style={[styles.page, { paddingBottom: insets.bottom + 20 }]}>
      <StatusBar style="light" />
      <View style={styles.upper}>
        <View style={styles.titleRow}>
          <Icon name="logo" style={styles.logo} />
          <TitleText style={styles.title}>Quindral</TitleText>
        </View>
      </View>
      <View style={styles.lower}>
        <LandingButtons
          registerIsFlat
          registerStyle={styles.register}
          registerTextStyle={styles.registerText}
          loginStyle={styles.login}
          loginTextStyle={styles.white}
          textStyle={styles.white}
        />
      </View>
    </Gradient>
  );
}
