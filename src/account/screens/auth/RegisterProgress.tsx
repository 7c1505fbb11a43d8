import { useRoute } from '@react-navigation/native';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradient } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { progressDots } from '../../registration/registerData';
import { useAuthContext } from './AuthContext';

const sheet = new DynamicStyleSheet({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 7 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 3,
    overflow: 'hidden',
    // Unlit dots in the grey of unselected things: the page is in the colour of `element`.
    backgroundColor: Colors.select,
  },
  fill: { flex: 1 },
});

/** One dot per registration step but the finish; the shown step's dot is filled. */
export function RegisterProgress({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useDynamicStyleSheet(sheet);
  const { formRoute } = useAuthContext();
  const route = useRoute();
  const { count, active } = progressDots(formRoute, route.name);
  if (count === 0) return null;
  return (
    <View style={[styles.row, style]} testID="register-progress">
      {Array.from({ length: count }, (_, at) => (
        <View key={at} style={styles.dot} testID={at === active ? 'progress-dot-active' : 'progress-dot'}>
          {at === active && <Gradient style={styles.fill} />}
        </View>
      ))}
    </View>
  );
}
