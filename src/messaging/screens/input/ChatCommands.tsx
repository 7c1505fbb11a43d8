import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { defaultSpring } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { Icon } from '../../../ui/Icon';
import { Touch } from '../../../ui/Touch';

/** A button of the command row: the glyph it draws, what it is called and what a tap runs. */
export interface Command {
  name: string;
  label: string;
  action: () => void;
}

export interface ChatCommandsProps {
  buttons: readonly Command[];
  visible: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The presents and icebreaker buttons beside the chat input. The row folds away (width and opacity)
 * while it is not visible; it measures its natural width, and again whenever its set of buttons changes.
 */
export const ChatCommands = memo(function ChatCommands({ buttons, visible, style }: ChatCommandsProps) {
  const progress = useAnimatedValue(1);
  // The width is measured for one number of buttons; another number measures afresh.
  const [measured, setMeasured] = useState<{ count: number; width: number } | null>(null);
  const count = buttons.length;

  useEffect(() => {
    // Width is a layout value, which only the JavaScript driver animates.
    const spring = defaultSpring(progress, visible ? 1 : 0, {
      overshootClamping: true,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [visible, progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (measured?.count !== count || measured.width !== width) setMeasured({ count, width });
  };
  const width = measured?.count === count ? measured.width : undefined;
  const animated = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    ...(width === undefined
      ? {}
      : { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }),
  };

  return (
    <Animated.View testID="chat-commands" style={[styles.clip, style, animated]}>
      <View testID="chat-commands-row" style={styles.row} onLayout={onLayout}>
        {buttons.map((button) => (
          <Touch
            key={button.name}
            testID={`chat-command-${button.name}`}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={styles.button}
            onPress={button.action}
          >
            <Icon name={button.name} size={22} />
          </Touch>
        ))}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', flexShrink: 0, alignItems: 'center' },
  button: { width: 35, paddingVertical: 7, alignItems: 'center', justifyContent: 'center' },
});
