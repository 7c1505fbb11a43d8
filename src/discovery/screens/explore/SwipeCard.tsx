import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ImageVariants } from '../../../core/api/records';
import { useLatest } from '../../../ui/hooks/usePrevious';
import { usePanResponder } from '../../../ui/hooks/usePanResponder';
import { BodyText, Gradient, Icon, Image, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { textFromData, type TextPath } from '../../../texts/textKeys';
import { dragSurface, fill } from '../../../ui/styles';
import {
  hasMoved,
  releaseOutcome,
  sentTarget,
  SPRING_AWAY,
  SPRING_BACK,
  SPRING_SENT,
  type CardSize,
} from './swipeRules';

export interface SwipeCardProps {
  image?: ImageVariants | { uri?: string | null } | null;
  name?: string;
  age?: number | string;
  location?: string;
  status?: string | number | null;
  style?: StyleProp<ViewStyle>;
  /** A card restored by a take-back flies in from below. */
  fromAnimated?: boolean;
  /** A swipe asked for by the deck's buttons. */
  shouldSwipe?: 'left' | 'right' | null;
  onPress?: () => void;
  /** Called when the card has left: true for a like. Without it the card cannot leave. */
  onSwipeSuccess?: (like: boolean) => void;
  onMoveStart: () => void;
  onMoveEnd: () => void;
  testID?: string;
}

const shade = { deg: 180, colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'], position: [0, 1] };

const sheet = new DynamicStyleSheet({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.imageBackground },
  picture: { ...fill },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 60,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: 28, color: Colors.image, flexShrink: 1 },
  age: { fontSize: 22, color: Colors.image, marginLeft: 5 },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cityIcon: { fontSize: 16, color: Colors.image, marginRight: 4 },
  city: { fontSize: 16, color: Colors.image },
  status: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 100,
    backgroundColor: Colors.imageOverlay,
  },
  statusText: { fontSize: 14, color: Colors.imageBackground },
  overlay: { ...fill, alignItems: 'center', justifyContent: 'center' },
  like: { backgroundColor: Colors.like },
  dislike: { backgroundColor: Colors.dislike },
  overlayText: { fontSize: 40, color: Colors.image, transform: [{ translateY: -120 }] },
});

const rest = { x: 0, y: 0 };

// The card follows the finger both ways: the browser keeps none of its touches.
const ownsDrags = dragSurface('own');

/** Whether a status number shows: 0 and nothing mean none. */
function shownStatus(status: SwipeCardProps['status']): string | null {
  if (status === undefined || status === null || status === '') return null;
  return Number(status) === 0 ? null : String(status);
}

/**
 * One card of the deck. A drag moves only the animated position (tilt and overlays follow it by
 * interpolation); a release springs the card away past its thresholds or back to rest.
 */
export function SwipeCard({
  image,
  name,
  age,
  location,
  status,
  style,
  fromAnimated = false,
  shouldSwipe = null,
  onPress,
  onSwipeSuccess,
  onMoveStart,
  onMoveEnd,
  testID,
}: SwipeCardProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['exploration', 'common']);
  const inCommon = (path: TextPath<'common'>) => t(`common:${path}`);
  const window = useWindowDimensions();
  const [size, setSize] = useState<CardSize | null>(null);
  const [position] = useState(
    () => new Animated.ValueXY(fromAnimated ? { x: 0, y: 20 * window.height } : rest),
  );
  const moved = useRef(false);
  const latest = useLatest({ size, onPress, onSwipeSuccess, onMoveStart, onMoveEnd });

  // A restored card flies in from below, again whenever the flag changes.
  const windowHeight = window.height;
  useEffect(() => {
    if (!fromAnimated) return undefined;
    position.setValue({ x: 0, y: 1.5 * windowHeight });
    const flyIn = Animated.spring(position, { toValue: rest, useNativeDriver: false });
    flyIn.start();
    return () => flyIn.stop();
  }, [fromAnimated, position, windowHeight]);

  // A swipe the deck's buttons asked for.
  useEffect(() => {
    if (!shouldSwipe || !size) return undefined;
    onMoveStart();
    const flight = Animated.spring(position, {
      toValue: sentTarget(shouldSwipe, size),
      ...SPRING_SENT,
      useNativeDriver: false,
    });
    flight.start(({ finished }) => {
      if (!finished) return;
      onSwipeSuccess?.(shouldSwipe === 'right');
      onMoveEnd();
    });
    return () => flight.stop();
  }, [shouldSwipe, size, onSwipeSuccess, onMoveStart, onMoveEnd, position]);

  const release = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    position.flattenOffset();
    const { size: measured, onPress: tap, onSwipeSuccess: leave, onMoveEnd: ended } = latest.current;
    const outcome = releaseOutcome(
      { dx: gesture.dx, dy: gesture.dy, moved: moved.current },
      measured,
      !!leave,
    );
    moved.current = false;
    if (outcome.kind === 'swipe') {
      Animated.spring(position, { toValue: outcome.to, ...SPRING_AWAY, useNativeDriver: false }).start(() => {
        leave?.(outcome.like);
        ended();
      });
      return;
    }
    if (outcome.kind === 'tap') tap?.();
    Animated.spring(position, {
      toValue: rest,
      ...SPRING_BACK,
      overshootClamping: outcome.kind === 'back' && outcome.overshootClamping,
      useNativeDriver: false,
    }).start(() => ended());
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderGrant: () => {
      // A card caught while it moves goes on from where it is.
      position.stopAnimation((value) => {
        position.setOffset(value);
        position.setValue(rest);
      });
      moved.current = false;
      latest.current.onMoveStart();
    },
    onPanResponderMove: (_event, gesture) => {
      position.setValue({ x: gesture.dx, y: gesture.dy });
      if (hasMoved(gesture.dx, gesture.dy)) moved.current = true;
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    onPanResponderTerminationRequest: () => false,
  });

  // The derived styles, once per measured size.
  const motion = useMemo(() => {
    if (!size) return { transform: position.getTranslateTransform(), like: 0, dislike: 0 };
    const half = size.width / 2;
    const full = 0.75 * size.width;
    return {
      transform: [
        ...position.getTranslateTransform(),
        {
          rotate: position.x.interpolate({
            inputRange: [-half, 0, half],
            outputRange: ['-30deg', '0deg', '30deg'],
          }),
        },
      ],
      like: position.x.interpolate({ inputRange: [0, full], outputRange: [0, 1], extrapolate: 'clamp' }),
      dislike: position.x.interpolate({ inputRange: [-full, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
  }, [size, position]);

  const statusKey = shownStatus(status);
  return (
    <Animated.View
      testID={testID}
      {...responder.panHandlers}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((before) =>
          before && before.width === width && before.height === height ? before : { width, height },
        );
      }}
      style={[styles.card, ownsDrags, style, { transform: motion.transform }]}
    >
      {image ? <Image source={image as { uri: string }} resizeMode="cover" style={styles.picture} /> : null}
      <Gradient gradient={shade} style={styles.shade}>
        <View style={styles.nameLine}>
          <TitleText style={styles.name} numberOfLines={1}>
            {name}
          </TitleText>
          <BodyText style={styles.age}>{age}</BodyText>
        </View>
        <View style={styles.cityLine}>
          <Icon name="location" style={styles.cityIcon} />
          <BodyText style={styles.city} numberOfLines={1}>
            {location}
          </BodyText>
        </View>
        {statusKey && (
          <View style={styles.status} testID={testID ? `${testID}-status` : undefined}>
            <BodyText style={styles.statusText}>
              {textFromData(inCommon, 'common', `statusOptionEmoji.${statusKey}`)}{' '}
              {textFromData(inCommon, 'common', `statusOption.${statusKey}`)}
            </BodyText>
          </View>
        )}
      </Gradient>
      <Animated.View pointerEvents="none" style={[styles.overlay, styles.like, { opacity: motion.like }]}>
        <TitleText style={styles.overlayText}>{t('exploration:like').toUpperCase()}</TitleText>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[styles.overlay, styles.dislike, { opacity: motion.dislike }]}
      >
        <TitleText style={styles.overlayText}>{t('exploration:dislike').toUpperCase()}</TitleText>
      </Animated.View>
    </Animated.View>
  );
}
