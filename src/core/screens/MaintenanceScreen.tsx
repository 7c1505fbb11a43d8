import React, { useContext, useEffect, useState } from 'react';
import { BackHandler, Image, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Maintenance } from '../../components/images';
import { Button, Icon, TitleText } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { fill } from '../../ui/styles';
import { SplashContext } from '../contexts/SplashContext';
import { appExit } from '../platform/appExit';

const PICTURES = [
  Maintenance['maintenance-01'],
  Maintenance['maintenance-02'],
  Maintenance['maintenance-03'],
  Maintenance['maintenance-04'],
  Maintenance['maintenance-05'],
  Maintenance['maintenance-06'],
];

/** One of the six variants, uniformly at random. */
export function pickVariant(random: () => number = Math.random): number {
  return Math.min(PICTURES.length - 1, Math.floor(PICTURES.length * random()));
}

const sheet = new DynamicStyleSheet({
  screen: { flex: 1 },
  tint: { ...fill, backgroundColor: Colors.overlay },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { color: Colors.overlayText, textAlign: 'center' },
  button: { height: 50, minHeight: 50, margin: 20, backgroundColor: 'transparent' },
});

/** Shown while the service is under maintenance; the only way on is to leave the app. */
export function MaintenanceScreen() {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['maintenance', 'values', 'common']);
  const { onLoad } = useContext(SplashContext);
  const [variant] = useState(() => pickVariant());

  useEffect(() => {
    onLoad();
  }, [onLoad]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      appExit.exit();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.screen} testID="maintenance-screen">
      <Image source={PICTURES[variant]} style={fill} resizeMode="cover" />
      <View style={styles.tint} />
      <View style={styles.column}>
        <Icon name="logo" style={[styles.text, { fontSize: 100 }]} />
        <TitleText style={[styles.text, { fontSize: 50 }]}>{t('values:appName')}</TitleText>
        <TitleText style={[styles.text, { fontSize: 22 }]} testID="maintenance-title">
          {t(`maintenance:${variant}.title`)}
        </TitleText>
        <TitleText style={styles.text}>{t(`maintenance:${variant}.text`)}</TitleText>
      </View>
      <Button
        isFlat
        text={t('common:closeApp')}
        onPress={() => appExit.exit()}
        style={styles.button}
        textStyle={styles.text}
      />
    </View>
  );
}
