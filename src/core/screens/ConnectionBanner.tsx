import React, { useEffect, useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedValue } from '../../ui/hooks/useAnimatedValue';
import { useNativeDriver } from '../../ui/animation';
import { BodyText, Gradient } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { networkState, type Reachability } from '../platform/networkState';

export const ONLINE_HOLD_MS = 2500;
export const ONLINE_FADE_MS = 1000;

const sheet = new DynamicStyleSheet({
  strip: { alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  offline: { backgroundColor: Colors.select },
  text: { fontSize: 12, textAlign: 'center' },
  onlineText: { fontSize: 12, textAlign: 'center', color: Colors.selectButtonText },
});

/**
 * Tells the member when the internet connection is lost and when it is back. Nothing shows until the
 * first report of a reachable connection, so a start online shows nothing.
 */
export function ConnectionBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const [reachable, setReachable] = useState<Reachability | undefined>(undefined);
  const [firstReport, setFirstReport] = useState(true);
  const opacity = useAnimatedValue(0);

  useEffect(() => {
    let previous: Reachability | undefined;
    let first = true;
    return networkState.addListener((next) => {
      const before = previous;
      previous = next;
      setReachable(next);
      if (next !== true || before === true) return;
      if (first) {
        // The first report of a reachable connection only says that the app started online.
        first = false;
        setFirstReport(false);
        return;
      }
      opacity.setValue(1);
      Animated.timing(opacity, {
        toValue: 0,
        duration: ONLINE_FADE_MS,
        delay: ONLINE_HOLD_MS,
        useNativeDriver,
        isInteraction: false,
      }).start();
    });
  }, [opacity]);

  if (firstReport) return null;
  const padding = { paddingBottom: 6 + insets.bottom };
  if (reachable === true) {
    return (
      <Animated.View pointerEvents="none" style={[style, { opacity }]} testID="online-again-banner">
        <Gradient style={[styles.strip, padding]}>
          <BodyText style={styles.onlineText}>{t('onlineAgain')}</BodyText>
        </Gradient>
      </Animated.View>
    );
  }
  return (
    <View style={[style, styles.strip, styles.offline, padding]} testID="offline-banner">
      <BodyText style={styles.text}>{t('noInternetConnection')}</BodyText>
    </View>
  );
}
