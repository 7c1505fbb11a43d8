import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue } from '../hooks/useAnimatedValue';

import { deepEqual } from '../deepEqual';
import { useDragClickGuard } from '../hooks/useDragClickGuard';
import { usePanResponder } from '../hooks/usePanResponder';
import { useLatest, useOnChange } from '../hooks/usePrevious';
import { LoadingIndicator } from '../LoadingIndicator';
import { Colors } from '../theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../theme/darkMode';
import {
  AUTO_DELAY,
  DRAG_START,
  dragOutcome,
  endReached,
  markerStops,
  mountedPages,
  pageStops,
  pagesOf,
  wrap,
  type Stop,
} from './carouselMath';
import { dragSurface, fill } from '../styles';

export type CarouselItemInfo<T> = { item: T; index: number; visible: boolean };

export type ImageCarouselProps<T> = {
  data: T[];
  renderItem: (info: CarouselItemInfo<T>) => ReactNode;
  keyExtractor?: (item: T) => string;
  initialIndex?: number;
  onIndexChanged?: (index: number) => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  showHeaderBar?: boolean;
  autoAnimate?: boolean;
  animationDelay?: number;
  style?: StyleProp<ViewStyle>;
  extraData?: unknown;
};

const DRAG_SPRING = { tension: 654, friction: 42 };
// The carousel takes the sideways drags; the page around it still scrolls up and down under a finger.
const ownsSidewaysDrags = dragSurface('scroll');
// In the browser a clipping view can still be scrolled (to show a control that takes the focus, on a page
// beside the one shown): the carousel only clips, so its strip stays where the offset puts it.
const clipsOnly = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;
/** How long after a drag the click that ends it is still taken for part of the drag. */
export const DRAG_CLICK_MS = 400;
const AUTO_SPRING = { tension: 987, friction: 63 };

const defaultKey = (item: unknown) => String((item as { id?: unknown })?.id);

type BodyProps<T> = ImageCarouselProps<T> & {
  index: number;
  setIndex: (index: number) => void;
};

const sheet = new DynamicStyleSheet({
  outer: { overflow: 'hidden' },
  loading: { ...fill, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 10, flexDirection: 'row', zIndex: 2 },
  marker: { flex: 1, marginHorizontal: 2, borderRadius: 5, backgroundColor: Colors.overlay },
  markerLit: { ...fill, borderRadius: 5, backgroundColor: Colors.image },
});

function ranges(stops: Stop[], which: number) {
  return { inputRange: stops.map((s) => s.at), outputRange: stops.map((s) => s.values[which]) };
}

function CarouselBody<T>({
  data,
  renderItem,
  keyExtractor = defaultKey,
  showHeaderBar = true,
  autoAnimate = false,
  animationDelay = AUTO_DELAY,
  style,
  index,
  setIndex,
}: BodyProps<T>) {
  const styles = useDynamicStyleSheet(sheet);
  const { pages, count, single, doubled } = pagesOf(data);
  const length = data.length;
  const [width, setWidth] = useState<number | undefined>(undefined);
  const offset = useAnimatedValue(0);
  const now = useRef({ offset: 0, dragging: false, captured: 0, base: 0, dragEnded: -Infinity });
  // A drag the carousel took is no tap on the page it ends on.
  const outer = useRef<View>(null);
  useDragClickGuard(outer, () => now.current.dragging || Date.now() - now.current.dragEnded < DRAG_CLICK_MS);
  const kept = useLatest({ index, width, single, length, autoAnimate, setIndex });

  useEffect(() => {
    const id = offset.addListener(({ value }) => (now.current.offset = value));
    return () => offset.removeListener(id);
  }, [offset]);

  // Placement: every new layout puts the strip on the current item at once.
  useEffect(() => {
    if (width !== undefined) offset.setValue(-kept.current.index * width);
  }, [width, offset, kept]);

  /** Moves the strip to page `page` (not wrapped), then rests it on the wrapped index. */
  const moveTo = (page: number, spring: { tension: number; friction: number }, velocity = 0) => {
    const w = kept.current.width;
    if (w === undefined) return;
    Animated.spring(offset, {
      toValue: -page * w,
      ...spring,
      velocity,
      overshootClamping: true,
      useNativeDriver: false,
    }).start(() => {
      const nearest = Math.round(-now.current.offset / w);
      const next = wrap(nearest, kept.current.length);
      offset.setValue(now.current.offset + (nearest - next) * w);
      kept.current.setIndex(next);
      now.current.dragging = false;
    });
  };
  const moveRef = useLatest(moveTo);

  const responder = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      if (Math.abs(gesture.dx) < DRAG_START) return false;
      now.current.captured = gesture.dx;
      return true;
    },
    onPanResponderGrant: () => {
      offset.stopAnimation();
      now.current.base = now.current.offset;
      now.current.dragging = true;
    },
    onPanResponderMove: (_event, gesture) => {
      offset.setValue(now.current.base + gesture.dx - now.current.captured);
    },
    onPanResponderTerminationRequest: (_event, gesture) =>
      Math.abs(gesture.dx - now.current.captured) < DRAG_START,
    onPanResponderRelease: (_event, gesture) => finish(gesture.dx, gesture.vx),
    onPanResponderTerminate: (_event, gesture) => finish(gesture.dx, gesture.vx),
  });

  function finish(dx: number, vx: number) {
    const { width: w, single: one, index: current } = kept.current;
    const captured = now.current.captured;
    now.current.captured = 0;
    now.current.dragEnded = Date.now();
    if (w === undefined) return;
    const outcome = dragOutcome(dx - captured, captured, w, one, current);
    if (outcome.kind === 'back') {
      Animated.spring(offset, {
        toValue: -current * w,
        ...DRAG_SPRING,
        velocity: vx,
        overshootClamping: true,
        useNativeDriver: false,
      }).start(() => {
        now.current.dragging = false;
      });
    } else {
      moveRef.current(outcome.page, DRAG_SPRING, vx);
    }
  }

  // Automatic advance: the timer restarts only for a new delay; each firing reads the current state.
  useEffect(() => {
    const timer = setInterval(() => {
      const state = kept.current;
      if (!state.autoAnimate || now.current.dragging || state.width === undefined || state.single) return;
      moveRef.current(state.index + 1, AUTO_SPRING);
    }, animationDelay);
    return () => clearInterval(timer);
  }, [animationDelay, kept, moveRef]);

  const position = width ? Animated.modulo(Animated.divide(offset, -width), count) : undefined;

  let content: ReactNode;
  if (width === undefined || position === undefined) {
    content = (
      <View style={styles.loading}>
        <LoadingIndicator visible size="large" />
      </View>
    );
  } else {
    const mounted = mountedPages(index, count, single);
    // The current page lies above its neighbours.
    const order = single ? mounted : [...mounted.filter((n) => n !== index), index];
    content = order.map((n) => {
      const item = pages[n];
      const key = doubled ? `${keyExtractor(item)}${n}` : keyExtractor(item);
      const inner = renderItem({ item, index: doubled ? n % 2 : n, visible: n === index });
      if (single) {
        return (
          <View key={key} style={StyleSheet.absoluteFill} testID="carousel-page">
            {inner}
          </View>
        );
      }
      const stops = pageStops(n, count, width);
      return (
        <Animated.View
          key={key}
          testID="carousel-page"
          style={[
            StyleSheet.absoluteFill,
            {
              opacity: position.interpolate({ ...ranges(stops, 1), extrapolate: 'extend' }),
              transform: [
                { translateX: position.interpolate({ ...ranges(stops, 0), extrapolate: 'extend' }) },
              ],
            },
          ]}
        >
          {inner}
        </Animated.View>
      );
    });
  }

  return (
    <View
      ref={outer}
      testID="carousel"
      style={[styles.outer, clipsOnly, ownsSidewaysDrags, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      {...responder.panHandlers}
    >
      {content}
      {!single && showHeaderBar && position && (
        <View style={styles.bar} pointerEvents="none" testID="carousel-markers">
          {data.map((item, l) => {
            const stops = markerStops(l, count, doubled);
            return (
              <View key={keyExtractor(item)} style={styles.marker}>
                <Animated.View
                  style={[
                    styles.markerLit,
                    { opacity: position.interpolate({ ...ranges(stops, 0), extrapolate: 'extend' }) },
                  ]}
                />
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const MemoBody = memo(
  CarouselBody,
  (before, after) =>
    before.index === after.index &&
    deepEqual(before.data, after.data) &&
    deepEqual(before.extraData, after.extraData),
) as typeof CarouselBody;

/**
 * An endless horizontal pager with position markers. It redraws its pages only when `data` or
 * `extraData` change; the index callbacks always reach the latest functions given.
 */
export function ImageCarousel<T>(props: ImageCarouselProps<T>) {
  const { data, initialIndex = 0, onIndexChanged, onEndReached, onEndReachedThreshold = 2 } = props;
  const length = data.length;
  const [index, setIndex] = useState(() => (length > 0 ? wrap(initialIndex, length) : 0));
  const latest = useLatest({ onIndexChanged, onEndReached });

  useOnChange(index, (next) => latest.current.onIndexChanged?.(next));

  const hasEndReached = !!onEndReached;
  useEffect(() => {
    if (hasEndReached && length > 0 && endReached(length, onEndReachedThreshold, index)) {
      latest.current.onEndReached?.();
    }
  }, [index, length, onEndReachedThreshold, hasEndReached, latest]);

  // A shorter list from the caller keeps the index inside it.
  const shownIndex = length > 0 ? wrap(index, length) : 0;
  return <MemoBody {...props} index={shownIndex} setIndex={setIndex} />;
}
