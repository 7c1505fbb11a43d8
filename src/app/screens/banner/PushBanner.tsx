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
import { navigationRef, targetArgs } from '../../../core/navigation/navigationRef';
import type { Navigate } from '../../../core/navigation/routes';
import {
  BANNER_OPEN_MS,
  bannerTarget,
  bannerTexts,
  isAboutShownChat,
  opensBanner,
  type ShownRoute,
} from './bannerRules';

/** The screen on show now, from the app's navigation. */
function shownRoute(): ShownRoute | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/**
 * The push the banner tells of, and whether it is shown: it opens when a push arrives that it announces,
 * and closes 8000 ms after it opened; pushes arriving meanwhile change its texts but not that time. A
 * message of the chat on screen, which shows it there, neither opens the banner nor takes its texts.
 */
export function useBannerPush(
  lastPush: LastPush | null,
  currentRoute: () => ShownRoute | undefined = shownRoute,
): { shown: boolean; push: LastPush | null } {
  const [banner, setBanner] = useState<{ shown: boolean; push: LastPush | null }>({
    shown: false,
    push: lastPush,
  });
  const previous = useRef<LastPush | null | undefined>(undefined);
  const route = useRef(currentRoute);
  useEffect(() => {
    route.current = currentRoute;
  });
  useEffect(() => {
    const before = previous.current;
    previous.current = lastPush;
    if (lastPush !== before && !isAboutShownChat(lastPush, route.current()))
      setBanner((held) => ({ push: lastPush, shown: held.shown || opensBanner(lastPush) }));
  }, [lastPush]);
  const { shown } = banner;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setBanner((held) => ({ ...held, shown: false })), BANNER_OPEN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return banner;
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
  navigate: Navigate;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('feed');
  const { shown, push: lastPush } = useBannerPush(useSelector(shellSelectors.getLastPush));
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
    if (target) navigate(...targetArgs(target));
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
