import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { defaultSpring } from './animation';
import { BodyText, TitleText } from './Texts';
import { Colors, mutedText } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { Touch } from './Touch';
import { fill } from './styles';

export type SwitcherSite = {
  title: string;
  count?: number;
  render: (state: { isVisible: boolean }) => ReactNode;
};

/** What a count badge shows: the count, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** Opacity of the highlighted copy of title `index` at page position `position`. */
export function titleHighlight(position: number, index: number): number {
  return Math.max(0, 1 - Math.abs(position - index));
}

const sheet = new DynamicStyleSheet({
  outer: { flex: 1, overflow: 'hidden' },
  titles: { flexDirection: 'row', backgroundColor: Colors.header, zIndex: 1, ...Colors.shadow },
  titleButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderLeftWidth: 1,
    borderLeftColor: Colors.icon,
  },
  firstTitle: { borderLeftColor: 'transparent' },
  title: { fontSize: 16, color: mutedText },
  titleLit: { fontSize: 16, color: Colors.title },
  titleHolder: { justifyContent: 'center' },
  titleLitLayer: { ...fill, justifyContent: 'center' },
  badge: {
    marginLeft: 10,
    aspectRatio: 1,
    minWidth: 23,
    minHeight: 23,
    borderRadius: 100,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: Colors.image, fontSize: 14 },
  badgeTextSmall: { color: Colors.image, fontSize: 12 },
  pages: { flex: 1 },
});

/** Pages side by side under a row of titles; a tap on a title slides its page into place. */
export function SiteSwitcher({
  sites,
  initialIndex = 0,
  style,
}: {
  sites: SwitcherSite[];
  initialIndex?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const screen = useWindowDimensions();
  const [selected, setSelected] = useState(initialIndex);
  const [width, setWidth] = useState(screen.width);
  const position = useAnimatedValue(initialIndex);

  useEffect(() => {
    const spring = defaultSpring(position, selected);
    spring.start();
    return () => spring.stop();
  }, [selected, position]);

  return (
    <View style={[styles.outer, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.titles} accessibilityRole="tablist">
        {sites.map((site, i) => (
          <Touch
            key={i}
            style={[styles.titleButton, i === 0 && styles.firstTitle]}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`site-title-${i}`}
          >
            <View style={styles.titleHolder}>
              <TitleText style={styles.title}>{site.title}</TitleText>
              <Animated.View
                pointerEvents="none"
                aria-hidden
                style={[
                  styles.titleLitLayer,
                  {
                    opacity: position.interpolate({
                      inputRange: [i - 1, i, i + 1],
                      outputRange: [0, 1, 0],
                      extrapolate: 'clamp',
                    }),
                  },
                ]}
              >
                <TitleText style={styles.titleLit}>{site.title}</TitleText>
              </Animated.View>
            </View>
            {!!site.count && (
              <View style={styles.badge} testID={`site-badge-${i}`}>
                <BodyText style={site.count > 99 ? styles.badgeTextSmall : styles.badgeText}>
                  {badgeText(site.count)}
                </BodyText>
              </View>
            )}
          </Touch>
        ))}
      </View>
      <View style={styles.pages}>
        {sites.map((site, i) => (
          <Animated.View
            key={i}
            testID={`site-page-${i}`}
            pointerEvents={i === selected ? 'auto' : 'none'}
            // The pages moved aside are out of reach for assistive technology as they are for touches.
            aria-hidden={i !== selected}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX: Animated.multiply(Animated.add(position, -i), -width) }] },
            ]}
          >
            {site.render({ isVisible: i === selected })}
          </Animated.View>
        ))}
      </View>
    </View>
  );
}
