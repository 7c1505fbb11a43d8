import React, { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { BodyText, Gradient, Icon, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { LastPush } from '../../../core/state/pushNotifications/pushNotificationsTypeDefinitions';
import { shellSelectors } from '../../shell/shellState';
import { BANNER_OPEN_MS, bannerTarget, bannerTexts, opensBanner } from './bannerRules';

/**
 * Whether the banner is shown: it opens when a push arrives that it announces, and closes 8000 ms after
 * it opened; pushes arriving meanwhile change its texts but not that time.
 */
export function useBannerShown(lastPush: LastPush | null): boolean {
  const [shown, setShown] = useState(false);
  const previous = useRef<LastPush | null | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = lastPush;
    if (lastPush !== before && opensBanner(lastPush)) setShown(true);
  }, [lastPush]);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(false), BANNER_OPEN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

const sheet = new DynamicStyleSheet({
  box: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 25,
    borderRadius: 40,
    backgroundColor: Colors.buttonBackground,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    maxWidth: '100%',
  },
  logo: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  glyph: { fontSize: 18, color: Colors.selectButtonText },
  touch: { flex: 1 },
  content: { flexDirection: 'row', flex: 1 },
  texts: { position: 'absolute', left: 25, flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 12, color: Colors.body, marginLeft: 5, marginRight: 3 },
  message: { fontSize: 12, color: Colors.body, marginRight: 5, flexShrink: 1 },
});

/** The in-app push banner of the logged-in stack. */
export function PushBanner({
  style,
  navigate,
}: {
  style?: StyleProp<ViewStyle>;
  /** Opens a route of the logged-in stack. */
  navigate: (name: string, params?: object) => void;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('feed');
  const lastPush = useSelector(shellSelectors.getLastPush);
  const shown = useBannerShown(lastPush);
  const opacity = useAnimatedValue(0);
  const opening = useAnimatedValue(0);
  const [boxHeight, setBoxHeight] = useState<number | null>(null);
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const { name, message } = bannerTexts(lastPush, t);

  useEffect(() => {
    const target = shown ? 1 : 0;
    const spring = (value: Animated.Value) =>
      Animated.spring(value, { toValue: target, useNativeDriver: false, isInteraction: false });
    Animated.sequence([spring(opacity), spring(opening)]).start();
  }, [shown, opacity, opening]);

  const width =
    boxHeight === null || textWidth === null
      ? 0
      : Animated.add(boxHeight, Animated.multiply(opening, textWidth));

  const onPress = () => {
    const target = bannerTarget(lastPush);
    if (target) navigate(target.name, target.params);
  };

  return (
    <View
      style={[styles.box, style]}
      pointerEvents={shown ? 'box-none' : 'none'}
      // The closed banner is out of reach for assistive technology as it is for touches.
      aria-hidden={!shown}
      onLayout={(event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height || 25)}
      testID="push-banner"
    >
      <Animated.View style={[styles.pill, { opacity, width }]}>
        <Touch onPress={onPress} disabled={!shown} style={styles.touch} testID="push-banner-touch">
          {/* A disabled touch lets its children take touches on the web; the closed banner's must not. */}
          <View style={styles.content} pointerEvents={shown ? 'auto' : 'none'}>
            <Gradient style={styles.logo}>
              <Icon name="logo" style={styles.glyph} />
            </Gradient>
            <View
              style={styles.texts}
              onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
            >
              <TitleText style={styles.name} numberOfLines={1} testID="push-banner-name">
                {name}
              </TitleText>
              <BodyText
                style={styles.message}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="push-banner-message"
              >
                {message}
              </BodyText>
            </View>
          </View>
        </Touch>
      </Animated.View>
    </View>
  );
}

export { PushBanner as PushBannerIndex };
