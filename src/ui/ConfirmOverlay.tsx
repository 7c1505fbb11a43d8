import React, { useEffect, useRef, useState } from 'react';
import { Animated, View, type StyleProp, type TextStyle } from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { useNativeDriver } from './animation';
import { IconFont } from './icons/IconFont';
import { TitleText } from './Texts';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';
import { fill } from './styles';

export const FADE_IN = 200;
export const HOLD = 1000;
export const FADE_OUT = 500;

/**
 * A trigger that plays the notice at every new count of an event: null before the first, then false and
 * 0 by turns.
 */
export function triggerOfCount(count: number): unknown {
  if (count === 0) return null;
  return count % 2 === 0 ? 0 : false;
}

/** Whether a change of the trigger plays the notice: it must change, and to a false value. */
export function shouldPlay(previous: unknown, next: unknown): boolean {
  return !Object.is(previous, next) && !next;
}

const sheet = new DynamicStyleSheet({
  layer: { ...fill, zIndex: 9999, alignItems: 'center', justifyContent: 'center' },
  box: {
    borderRadius: 5,
    backgroundColor: Colors.overlay,
    paddingHorizontal: 30,
    paddingVertical: 20,
    maxWidth: '60%',
    alignItems: 'center',
  },
  glyph: { color: Colors.image, fontSize: 40 },
  text: { color: Colors.image, textAlign: 'center', marginTop: 10 },
});

export type ConfirmOverlayProps = {
  trigger: unknown;
  icon: string;
  text?: string;
  iconStyle?: StyleProp<TextStyle>;
};

/** A short notice that plays each time `trigger` changes to a false value; touches pass through. */
export function ConfirmOverlay({ trigger, icon, text, iconStyle }: ConfirmOverlayProps) {
  const styles = useDynamicStyleSheet(sheet);
  const opacity = useAnimatedValue(0);
  const [playing, setPlaying] = useState(false);
  const previous = useRef(trigger);

  useEffect(() => {
    const before = previous.current;
    previous.current = trigger;
    if (!shouldPlay(before, trigger)) return;
    setPlaying(true);
    const timing = (toValue: number, duration: number) =>
      Animated.timing(opacity, { toValue, duration, useNativeDriver, isInteraction: false });
    // A new start ends the sequence that ran; its end callback then reports finished: false.
    Animated.sequence([timing(1, FADE_IN), Animated.delay(HOLD), timing(0, FADE_OUT)]).start(
      ({ finished }) => {
        if (finished) setPlaying(false);
      },
    );
  }, [trigger, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="confirm-overlay"
      style={[styles.layer, { opacity: playing ? opacity : 0 }]}
    >
      <View style={styles.box}>
        <IconFont name={icon} style={[styles.glyph, iconStyle]} />
        {text != null && <TitleText style={styles.text}>{text}</TitleText>}
      </View>
    </Animated.View>
  );
}
