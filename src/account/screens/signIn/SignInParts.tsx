import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '../../../core/config/appConfig';
import { BodyText, Button, ButtonText, Icon, LoadingIndicator, RoundButton } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { fill } from '../../../ui/styles';
import { openWebPage } from '../auth/authRoutes';
import { AcceptanceText } from './AcceptanceText';

const sheet = new DynamicStyleSheet({
  logo: { fontSize: 80, color: Colors.primary, textAlign: 'center', marginBottom: 30 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.select },
  or: { marginHorizontal: 10, color: Colors.adBody },
  close: { position: 'absolute', right: 15, backgroundColor: 'transparent' },
  closeGlyph: { fontSize: 20, color: Colors.icon },
  overlay: {
    ...fill,
    backgroundColor: Colors.integrate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  social: { minHeight: 50, height: 50, flexDirection: 'row', marginVertical: 6, ...Colors.shadow },
  socialSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  socialSpace: { flexShrink: 1, width: 20 },
  socialIcon: { fontSize: 22 },
  socialText: { textAlign: 'center' },
});

export function SignInLogo() {
  const styles = useDynamicStyleSheet(sheet);
  return <Icon name="logo" style={styles.logo} />;
}

/** A line, "OR", a line. */
export function OrSeparator() {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['login', 'common']);
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <BodyText style={styles.or}>{t('common:or').toUpperCase()}</BodyText>
      <View style={styles.line} />
    </View>
  );
}

/** The round close button in the top right corner; it goes back. */
export function CloseButton() {
  const styles = useDynamicStyleSheet(sheet);
  const navigation = useNavigation();
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  return (
    <RoundButton
      isFlat
      testID="close-button"
      accessibilityLabel={t('common:controls.close')}
      style={[styles.close, { top: insets.top + 10 }]}
      onPress={() => navigation.goBack()}
    >
      <Icon name="close" style={styles.closeGlyph} />
    </RoundButton>
  );
}

/** Covers the whole page while a sign-in runs; nothing can be pressed through it. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const styles = useDynamicStyleSheet(sheet);
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay">
      <LoadingIndicator visible size="large" />
    </View>
  );
}

export interface SocialButtonProps {
  icon: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

/** A flat provider button: the icon near the left edge, the caption near the middle. */
export function SocialButton({ icon, text, style, textStyle, onPress, testID }: SocialButtonProps) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Button isFlat style={[styles.social, style]} onPress={onPress} testID={testID}>
      <View style={styles.socialSide}>
        <View style={styles.socialSpace} />
        <Icon name={icon} style={[styles.socialIcon, textStyle]} />
      </View>
      <ButtonText style={[styles.socialText, textStyle]}>{text}</ButtonText>
      <View style={styles.socialSide} />
    </Button>
  );
}

/** The acceptance line with the links to the terms of use and the privacy policy, and the age notice. */
export function AcceptanceLine({ textStyle }: { textStyle?: StyleProp<TextStyle> }) {
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation();
  return (
    <AcceptanceText
      textStyle={textStyle}
      onTerms={() => openWebPage(navigation, AppConfig.urls.tos, t('common:tos'))}
      onPrivacy={() => openWebPage(navigation, AppConfig.urls.privacy, t('common:privacy'))}
    />
  );
}
