import React, { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { defaultSpring } from './animation';
import { Colors } from './theme/colors';

export const DOT_STAGGER = 200;

function Dots() {
  const [values] = useState(() => Colors.dots.map(() => new Animated.Value(0)));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.stagger(
        DOT_STAGGER,
        values.map((value) =>
          Animated.sequence([
            defaultSpring(value, 1, { isInteraction: false }),
            defaultSpring(value, 0, { isInteraction: false }),
          ]),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [values]);
  return (
    <View style={styles.row} testID="list-loader-footer">
      {Colors.dots.map((color, i) => (
        <Animated.View
          key={color}
          style={[
            styles.dot,
            {
              backgroundColor: color,
              opacity: values[i].interpolate({
                inputRange: [0, 0.33, 0.66, 1],
                outputRange: [1, 1, 0, 0],
                extrapolate: 'clamp',
              }),
              transform: [{ translateY: Animated.multiply(values[i], -20) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

/** Bouncing dots at the end of a list that is loading more; nothing at all while not visible. */
export const ListLoaderFooter = memo(function ListLoaderFooter({ visible }: { visible: boolean }) {
  return visible ? <Dots /> : null;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, marginVertical: 10 },
});
