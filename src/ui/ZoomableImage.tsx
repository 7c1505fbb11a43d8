import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image as PlatformImage,
  type PanResponderCallbacks,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue, useAnimatedValueXY } from './hooks/useAnimatedValue';

import { defaultSpring, useNativeDriver } from './animation';
import { deepEqual } from './deepEqual';
import { usePanResponder } from './hooks/usePanResponder';
import { useLatest } from './hooks/usePrevious';
import { platformSource, type ImageSource } from './Image';
import { LoadingIndicator } from './LoadingIndicator';
import { Colors } from './theme/colors';
import {
  addressToMeasure,
  boundaryBox,
  fingerDistance,
  fittedSize,
  mayHandOver,
  panStep,
  pinchStep,
  releaseTarget,
  type PanRecord,
  type PinchRecord,
  type Point,
  type Size,
} from './zoomMath';

export type ZoomableImageProps = { source: ImageSource; style?: StyleProp<ViewStyle>; visible?: boolean };

function springTo(
  scale: Animated.Value,
  offset: Animated.ValueXY,
  target: { scale?: number; offset: Point },
) {
  const springs = [Animated.spring(offset, { toValue: target.offset, useNativeDriver })];
  if (target.scale !== undefined) springs.unshift(defaultSpring(scale, target.scale));
  Animated.parallel(springs).start();
}

function Zoomable({ source, style, visible }: ZoomableImageProps) {
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [box, setBox] = useState<Size | undefined>(undefined);
  const scale = useAnimatedValue(1);
  const offset = useAnimatedValueXY({ x: 0, y: 0 });
  // Plain mirrors of the animated values and of the measurements, read by the gesture handlers.
  const live = useRef({ scale: 1, offset: { x: 0, y: 0 } as Point });
  const measured = useLatest({ picture, box });
  const pinch = useRef<PinchRecord | null>(null);
  const pan = useRef<PanRecord | null>(null);

  useEffect(() => {
    const s = scale.addListener(({ value }) => (live.current.scale = value));
    const o = offset.addListener((value) => (live.current.offset = value));
    return () => {
      scale.removeListener(s);
      offset.removeListener(o);
    };
  }, [scale, offset]);

  const address = addressToMeasure(source);
  useEffect(() => {
    if (!address) return;
    PlatformImage.getSize(
      address,
      (width, height) => setPicture({ width, height }),
      (error) => console.warn('Image size error: ', error),
    );
  }, [address]);

  useEffect(() => {
    if (visible === false) springTo(scale, offset, { scale: 1, offset: { x: 0, y: 0 } });
  }, [visible, scale, offset]);

  const responder = usePanResponder(gestureHandlers());

  function gestureHandlers(): PanResponderCallbacks {
    const ready = () => measured.current.picture != null && measured.current.box != null;
    const pinchRecord = (event: GestureResponderEvent): PinchRecord => {
      const [a, b] = event.nativeEvent.touches;
      return {
        centerPoint: { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 },
        panDistance: fingerDistance({ x: a.locationX, y: a.locationY }, { x: b.locationX, y: b.locationY }),
        scale: live.current.scale,
        position: live.current.offset,
      };
    };
    const panRecord = (event: GestureResponderEvent): PanRecord => ({
      point: { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY },
      scale: live.current.scale,
      position: live.current.offset,
      boundaryBox: boundaryBox(measured.current.picture!, measured.current.box!, live.current.scale),
    });
    const twoFingers = (event: GestureResponderEvent) =>
      event.nativeEvent.changedTouches.length > 1 && event.nativeEvent.touches.length > 1;
    const release = () => {
      const { picture: p, box: b } = measured.current;
      if (!p || !b) return;
      const target = releaseTarget(live.current.scale, live.current.offset, p, b);
      springTo(scale, offset, live.current.scale < 1 ? target : { offset: target.offset });
    };
    return {
      onStartShouldSetPanResponder: ready,
      onMoveShouldSetPanResponder: ready,
      onPanResponderGrant: (event) => {
        pinch.current = null;
        pan.current = null;
        if (twoFingers(event)) pinch.current = pinchRecord(event);
        else pan.current = panRecord(event);
      },
      onPanResponderMove: (event) => {
        const b = measured.current.box;
        if (!b || !measured.current.picture) return;
        if (twoFingers(event)) {
          if (!pinch.current || pan.current) {
            pinch.current = pinchRecord(event);
            pan.current = null;
          }
          const [t1, t2] = event.nativeEvent.touches;
          const distance = fingerDistance(
            { x: t1.locationX, y: t1.locationY },
            { x: t2.locationX, y: t2.locationY },
          );
          const step = pinchStep(pinch.current, distance, b);
          if (step) {
            scale.setValue(step.scale);
            offset.setValue(step.offset);
          }
        } else {
          if (!pan.current || pinch.current) {
            pan.current = panRecord(event);
            pinch.current = null;
          }
          offset.setValue(panStep(pan.current, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }));
        }
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: (event, gesture) => {
        const { picture: p, box: b } = measured.current;
        if (!p || !b) return true;
        return mayHandOver(
          event.nativeEvent.touches.length,
          gesture.dx,
          live.current.offset.x,
          live.current.scale,
          p,
          b,
        );
      },
    };
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const fitted = picture && box ? fittedSize(picture, box) : undefined;
  return (
    <View style={[styles.box, style]} onLayout={onLayout} {...responder.panHandlers} testID="zoomable-image">
      {fitted ? (
        <Animated.View
          pointerEvents="none"
          style={{
            width: fitted.width,
            height: fitted.height,
            transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }],
          }}
        >
          <PlatformImage
            source={platformSource(source) as never}
            style={StyleSheet.absoluteFill}
            resizeMode="contain"
          />
        </Animated.View>
      ) : (
        <LoadingIndicator visible />
      )}
    </View>
  );
}

/** A gallery picture that pinches between 0.8 and 3 and pans within its edges. */
export const ZoomableImage = memo(
  Zoomable,
  (before, after) => deepEqual(before.source, after.source) && before.visible === after.visible,
);

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.imageBackground,
    overflow: 'hidden',
  },
});
