import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { BodyText } from './Texts';
import { Colors } from './theme/colors';

export type CountMarkerProps = ViewProps & {
  count?: number;
  children?: ReactNode;
  horizontal?: 'right' | 'left';
  vertical?: 'bottom' | 'top';
  markerStyle?: StyleProp<ViewStyle>;
};

export function markerText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The marker's offsets outside the children's corner: 7 on each axis until it has been laid out,
 * then a third of its first measured height and width.
 */
export function markerOffsets(
  horizontal: 'right' | 'left',
  vertical: 'bottom' | 'top',
  size: { width: number; height: number } | undefined,
): ViewStyle {
  const dy = size ? -size.height / 3 : -7;
  const dx = size ? -size.width / 3 : -7;
  return { [vertical]: dy, [horizontal]: dx };
}

/** A red number badge on a corner of its children; none for a count of 0. */
export function CountMarker({
  count,
  children,
  horizontal = 'right',
  vertical = 'bottom',
  markerStyle,
  ...rest
}: CountMarkerProps) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  return (
    <View {...rest}>
      {children}
      {!!count && (
        <View
          pointerEvents="none"
          testID="count-marker"
          onLayout={(event) => {
            const { width, height } = event.nativeEvent.layout;
            // Only the first size counts, so a longer number does not move the marker.
            setSize((first) => first ?? { width, height });
          }}
          style={[styles.marker, markerOffsets(horizontal, vertical, size), markerStyle]}
        >
          <BodyText style={styles.text}>{markerText(count)}</BodyText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    aspectRatio: 1,
    backgroundColor: Colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 2,
    ...Platform.select({ ios: { borderRadius: 10, overflow: 'hidden' }, default: { borderRadius: 40 } }),
  },
  text: { fontSize: 10, color: Colors.image },
});
