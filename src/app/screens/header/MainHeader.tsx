import React, { useEffect, useRef } from 'react';
import { Animated, Platform, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { BodyText, CountMarker, Icon, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { fill } from '../../../ui/styles';
import { localNotifications } from '../../../core/platform/localNotifications';
import type { LastPush } from '../../../core/state/pushNotifications/pushNotificationsTypeDefinitions';
import { shellSelectors } from '../../shell/shellState';
import {
  actionCountOf,
  badgeCount,
  countTabText,
  popOutTextKey,
  POP_OUT_HOLD_MS,
  type MainPage,
} from './topBarRules';

/** The bar's own height; on iOS the top safe-area inset comes on top of it. */
export const BAR_HEIGHT = Platform.OS === 'ios' ? 60 : 50;
const ICON_SIZE = 30;
const useNativeDriver = Platform.OS !== 'web';

type Overlay = { style?: StyleProp<ViewStyle>; iconStyle?: StyleProp<TextStyle> };

export interface HeaderIconProps {
  name: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayIconStyle?: StyleProp<TextStyle>;
  overlays?: Overlay[];
}

/** An icon with highlight copies laid exactly over it, each in its own animated box. */
export function HeaderIcon({
  name,
  size = ICON_SIZE,
  style,
  iconStyle,
  overlayStyle,
  overlayIconStyle,
  overlays,
}: HeaderIconProps) {
  const copies: Overlay[] =
    overlays ??
    (overlayStyle || overlayIconStyle ? [{ style: overlayStyle, iconStyle: overlayIconStyle }] : []);
  return (
    <View style={style}>
      <Icon name={name} style={[{ fontSize: size }, iconStyle]} />
      {copies.map((copy, index) => (
        <Animated.View
          key={index}
          pointerEvents="none"
          style={[fill, { alignItems: 'center', justifyContent: 'center' }, copy.style]}
        >
          {/* The highlight colour comes after the icon's own style, whose grey would hide it. */}
          <Icon
            name={name}
            style={[{ fontSize: size }, iconStyle, { color: Colors.primary }, copy.iconStyle]}
          />
        </Animated.View>
      ))}
    </View>
  );
}

const sheet = new DynamicStyleSheet({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Colors.header,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  icon: { color: Colors.icon },
  centre: { flexDirection: 'row', borderRadius: 25, backgroundColor: Colors.background, padding: 2 },
  highlightBox: { ...fill, borderRadius: 22, backgroundColor: Colors.buttonBackground, ...Colors.shadow },
  attention: { ...fill, borderRadius: 25, backgroundColor: Colors.primary },
  tab: {
    position: 'absolute',
    right: -18,
    top: 12,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  tabWide: { minWidth: 28 },
  tabText: { fontSize: 11, color: Colors.selectButtonText },
  popOut: { position: 'absolute', top: BAR_HEIGHT, alignItems: 'center' },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.primary,
  },
  bubble: { borderRadius: 10, backgroundColor: Colors.primary, paddingHorizontal: 10, paddingVertical: 6 },
  bubbleText: { fontSize: 12, color: Colors.image },
});

export interface MainHeaderProps {
  routeName: MainPage;
  /** The page's transition progress: 0 not yet in, 1 fully in. */
  progress?: Animated.AnimatedInterpolation<number> | Animated.Value;
  navigate: (page: MainPage) => void;
  conversationCount: number;
  actionCount: number;
  isSubscribed: boolean;
  lastNotification: LastPush | null;
  newFriendCount: number;
  style?: StyleProp<ViewStyle>;
}

/** The top bar of the main pages: four buttons with counters, the current page's highlight and the pop-out. */
export function MainHeader({
  routeName,
  progress,
  navigate,
  conversationCount,
  actionCount,
  isSubscribed,
  lastNotification,
  newFriendCount,
  style,
}: MainHeaderProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['common', 'messenger']);
  const attention = useAnimatedValue(actionCount > 0 ? 1 : 0);
  const popOut = useAnimatedValue(0);
  const previousPush = useRef(lastNotification);
  const highlight = progress ?? 1;
  const selectText = useDynamicValue(Colors.selectButtonText);

  useEffect(() => {
    Animated.spring(attention, {
      toValue: actionCount > 0 ? 1 : 0,
      overshootClamping: actionCount <= 0,
      useNativeDriver,
      isInteraction: false,
    }).start();
  }, [actionCount, attention]);

  // Starts from the push held when the bar is first shown: a bar that appears later shows no pop-out.
  useEffect(() => {
    const before = previousPush.current;
    previousPush.current = lastNotification;
    if (lastNotification === before || !lastNotification || !popOutTextKey(lastNotification.notificationType))
      return;
    const spring = (toValue: number) =>
      Animated.spring(popOut, { toValue, tension: 954, friction: 42, useNativeDriver, isInteraction: false });
    Animated.sequence([spring(1), Animated.delay(POP_OUT_HOLD_MS), spring(0)]).start();
  }, [lastNotification, popOut]);

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    localNotifications.setBadgeCount(badgeCount(conversationCount, actionCount, newFriendCount));
  }, [conversationCount, actionCount, newFriendCount]);

  const open = (page: MainPage) => {
    if (page !== routeName) navigate(page);
  };
  const shownOn = (page: MainPage) => ({ opacity: routeName === page ? highlight : 0 });
  const popOutKey = popOutTextKey(lastNotification?.notificationType) ?? 'newVisit';
  // Each button is named by its page, followed by its counter while that shows a number.
  const named = (name: string, count = 0) => (count > 0 ? `${name}, ${count}` : name);

  return (
    <View style={[styles.bar, { height: BAR_HEIGHT }, style]} testID={`main-header-${routeName}`}>
      <Touch
        style={styles.button}
        onPress={() => open('MyProfile')}
        testID="top-bar-MyProfile"
        accessibilityLabel={named(t('profile'), newFriendCount)}
      >
        <CountMarker count={newFriendCount}>
          <HeaderIcon name="profile" iconStyle={styles.icon} overlayStyle={shownOn('MyProfile')} />
        </CountMarker>
      </Touch>
      <View style={styles.centre}>
        <Animated.View pointerEvents="none" style={[styles.attention, { opacity: attention }]} />
        <Touch
          style={[styles.button, { zIndex: 2 }]}
          onPress={() => open('Explore')}
          testID="top-bar-Explore"
          accessibilityLabel={t('controls.explore')}
        >
          <Animated.View pointerEvents="none" style={[styles.highlightBox, shownOn('Explore')]} />
          <HeaderIcon
            name="logo"
            iconStyle={styles.icon}
            overlayStyle={shownOn('Explore')}
            overlayIconStyle={isSubscribed ? { color: Colors.gold } : undefined}
          />
        </Touch>
        <Touch
          style={[styles.button, { marginLeft: 2 }]}
          onPress={() => open('Matches')}
          testID="top-bar-Matches"
          accessibilityLabel={named(t('controls.likesAndVisitors'), actionCount)}
        >
          <Animated.View pointerEvents="none" style={[styles.highlightBox, shownOn('Matches')]} />
          <Animated.View
            pointerEvents="none"
            style={[styles.attention, { borderRadius: 22, opacity: attention }]}
          />
          <HeaderIcon
            name="social"
            iconStyle={styles.icon}
            overlays={[
              { style: { opacity: attention }, iconStyle: { color: selectText } },
              { style: shownOn('Matches'), iconStyle: { color: Colors.yellow } },
            ]}
          />
          <Animated.View
            pointerEvents="none"
            testID="top-bar-count-tab"
            style={[
              styles.tab,
              actionCount > 9 ? styles.tabWide : null,
              {
                opacity: attention.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
                transform: [
                  { translateX: attention.interpolate({ inputRange: [0, 1], outputRange: [-40, 0] }) },
                ],
              },
            ]}
          >
            <BodyText style={styles.tabText}>{countTabText(actionCount)}</BodyText>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.popOut,
              {
                opacity: popOut.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }),
                transform: [
                  { translateY: popOut.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] }) },
                ],
              },
            ]}
          >
            <View style={styles.triangle} />
            <View style={styles.bubble}>
              <BodyText style={styles.bubbleText} numberOfLines={1}>
                {t(popOutKey)}
              </BodyText>
            </View>
          </Animated.View>
        </Touch>
      </View>
      <Touch
        style={styles.button}
        onPress={() => open('Conversations')}
        testID="top-bar-Conversations"
        accessibilityLabel={named(t('messenger:messages'), conversationCount)}
      >
        <CountMarker count={conversationCount}>
          <HeaderIcon name="conversations" iconStyle={styles.icon} overlayStyle={shownOn('Conversations')} />
        </CountMarker>
      </Touch>
    </View>
  );
}

export type MainHeaderContainerProps = Pick<MainHeaderProps, 'routeName' | 'progress' | 'navigate' | 'style'>;

/** The top bar with its counters from the store. */
export function MainHeaderContainer(props: MainHeaderContainerProps) {
  const conversationCount = useSelector(shellSelectors.getUnreadCount);
  const newLikes = useSelector(shellSelectors.getNewLikes);
  const newVisitors = useSelector(shellSelectors.getNewVisitors);
  const isSubscribed = useSelector(shellSelectors.getIsSubscribed);
  const lastNotification = useSelector(shellSelectors.getLastPush);
  const newFriendCount = useSelector(shellSelectors.getNewFriends);
  return (
    <MainHeader
      {...props}
      conversationCount={conversationCount}
      actionCount={actionCountOf(newLikes, newVisitors)}
      isSubscribed={isSubscribed}
      lastNotification={lastNotification}
      newFriendCount={newFriendCount}
    />
  );
}
