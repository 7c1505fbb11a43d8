import React, { useEffect } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, View, useWindowDimensions } from 'react-native';

import { defaultSpring } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { BodyText } from '../../../ui/Texts';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { Touch } from '../../../ui/Touch';

export interface MenuRow {
  key: string;
  label: string;
  onPress: () => void;
}

const ROW_HEIGHT = 50;

const sheet = new DynamicStyleSheet({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Colors.buttonBackground,
    borderBottomLeftRadius: 10,
    ...Colors.shadow,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.icon },
  label: { color: Colors.body },
});

/**
 * The chat's menu at the top right, sliding in from the corner. While it shows, a tap anywhere else
 * closes it.
 */
export function ConversationMenu({
  visible,
  rows,
  onClose,
}: {
  visible: boolean;
  rows: readonly MenuRow[];
  onClose: () => void;
}) {
  const styles = useDynamicStyleSheet(sheet);
  const { width } = useWindowDimensions();
  const progress = useAnimatedValue(visible ? 1 : 0);
  useEffect(() => {
    const spring = defaultSpring(progress, visible ? 1 : 0);
    spring.start();
    return () => spring.stop();
  }, [visible, progress]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'}>
      {visible && (
        <TouchableWithoutFeedback
          testID="menu-outside"
          onPress={onClose}
          accessible={false}
          focusable={false}
        >
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
      )}
      <Animated.View
        testID="conversation-menu"
        style={[
          styles.panel,
          {
            width: Math.max(width / 3, 160),
            opacity: progress.interpolate({ inputRange: [0, 0.1, 0.6, 1], outputRange: [0, 0, 1, 1] }),
            transform: [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-100, 0] }) },
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) },
            ],
          },
        ]}
      >
        {rows.map((row, index) => (
          <Touch
            key={row.key}
            testID={`menu-${row.key}`}
            style={[styles.row, index > 0 && styles.divider]}
            onPress={row.onPress}
          >
            <BodyText style={styles.label}>{row.label}</BodyText>
          </Touch>
        ))}
      </Animated.View>
    </View>
  );
}
