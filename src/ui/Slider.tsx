import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { deepEqual } from './deepEqual';
import { usePanResponder } from './hooks/usePanResponder';
import { useLatest } from './hooks/usePrevious';
import {
  THUMB_SIZE,
  rangeScale,
  reportValues,
  thumbPlans,
  travelOf,
  valueOf,
  type ThumbPlan,
} from './sliderMath';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from './theme/darkMode';

export type SliderProps = {
  min: number;
  max: number;
  values: number[];
  onValuesChange: (values: number[]) => void;
  style?: StyleProp<ViewStyle>;
};

/** The raw position of one thumb: starts at the start position, then moves only by dragging. */
function useThumb(plan: ThumbPlan, onRaw: (raw: number) => void) {
  const raw = useAnimatedValue(plan.start ?? 0);
  const rawNow = useRef(plan.start ?? 0);
  const hadStart = useRef(plan.start !== undefined);

  useEffect(() => {
    // The first layout gives the start position; later changes of the values do not move the thumb.
    if (!hadStart.current && plan.start !== undefined) {
      hadStart.current = true;
      rawNow.current = plan.start;
      raw.setValue(plan.start);
    }
  }, [plan.start, raw]);

  const base = useRef(0);
  const responder = usePanResponder({
    // A finger on the thumb is the thumb's at once, and no scroll view may take it over.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      base.current = rawNow.current;
    },
    onPanResponderMove: (_event, gesture) => {
      rawNow.current = base.current + gesture.dx;
      raw.setValue(rawNow.current);
      onRaw(rawNow.current);
    },
  });

  const drawn = raw.interpolate({
    inputRange: [plan.lower, Math.max(plan.lower, plan.upper)],
    outputRange: [plan.lower, Math.max(plan.lower, plan.upper)],
    extrapolate: 'clamp',
  });
  return { drawn, responder };
}

function SliderView({ min, max, values, onValuesChange, style }: SliderProps) {
  const styles = useDynamicStyleSheet(sheet);
  const [travel, setTravel] = useState<number | undefined>(undefined);
  const plans = thumbPlans(values, travel, min, max);
  const two = values.length >= 2;
  const latest = useLatest({ values, onValuesChange, plans, travel, min, max });

  const report = (thumb: 0 | 1) => (raw: number) => {
    const now = latest.current;
    const plan = now.plans[thumb];
    const clamped = Math.min(plan.upper, Math.max(plan.lower, raw));
    const next = reportValues(now.values, thumb, valueOf(clamped, now.travel, now.min, now.max));
    if (next) now.onValuesChange(next);
  };
  const low = useThumb(plans[0], report(0));
  const high = useThumb(plans[1] ?? { start: undefined, lower: 0, upper: 0 }, report(1));

  const onLayout = (event: LayoutChangeEvent) => setTravel(travelOf(event.nativeEvent.layout.width));

  let range: React.ReactNode = null;
  if (travel !== undefined && travel > 0) {
    const start = two ? low.drawn : new Animated.Value(0);
    const covered = two ? Animated.subtract(high.drawn, low.drawn) : low.drawn;
    const scaleX = Animated.multiply(covered, 1 / travel).interpolate({
      inputRange: [0, 1],
      outputRange: [rangeScale(0, travel), 1],
    });
    const translateX = Animated.add(
      Animated.add(start, THUMB_SIZE / 2),
      Animated.multiply(Animated.add(covered, -travel), 0.5),
    );
    range = (
      <Animated.View
        testID="slider-range"
        style={[styles.range, { width: travel, transform: [{ translateX }, { scaleX }] }]}
      />
    );
  }

  return (
    <View style={[styles.row, style]} onLayout={onLayout}>
      <View style={styles.strip}>
        <View style={styles.track} />
        {range}
        {travel !== undefined && (
          <Animated.View
            testID="slider-thumb-low"
            {...low.responder.panHandlers}
            style={[styles.thumb, { transform: [{ translateX: low.drawn }] }]}
          />
        )}
        {travel !== undefined && two && (
          <Animated.View
            testID="slider-thumb-high"
            {...high.responder.panHandlers}
            style={[styles.thumb, { transform: [{ translateX: high.drawn }] }]}
          />
        )}
      </View>
    </View>
  );
}

/** A one- or two-thumb slider over whole numbers; the caller holds the values. */
export const Slider = memo(
  SliderView,
  (before, after) =>
    before.min === after.min &&
    before.max === after.max &&
    deepEqual(before.values, after.values) &&
    before.onValuesChange === after.onValuesChange,
);

const sheet = new DynamicStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 2, backgroundColor: Colors.icon },
  range: { position: 'absolute', left: 0, height: 2, backgroundColor: Colors.primary },
  thumb: {
    position: 'absolute',
    left: 0,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
});
