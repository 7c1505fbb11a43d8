import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from '../../../ui/animation';

/** A base line with a highlight line over it that springs in while `overlayVisible`. */
export function UnderlineOverlay({
  style,
  overlayVisible,
  overlayStyle,
  springConfig,
  testID = 'underline',
}: {
  style?: StyleProp<ViewStyle>;
  overlayVisible: boolean;
  overlayStyle?: StyleProp<ViewStyle>;
  springConfig?: Partial<Animated.SpringAnimationConfig>;
  testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(overlayVisible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.spring(opacity, {
      toValue: overlayVisible ? 1 : 0,
      useNativeDriver,
      isInteraction: false,
      ...springConfig,
    });
    animation.start();
    return () => animation.stop();
  }, [overlayVisible, opacity, springConfig]);
  return (
    <View style={style}>
      <Animated.View
        testID={overlayVisible ? `${testID}-focused` : testID}
        style={[StyleSheet.absoluteFill, overlayStyle, { opacity }]}
      />
    </View>
  );
}
