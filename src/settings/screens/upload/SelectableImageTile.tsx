import { useTranslation } from 'react-i18next';
import React, { useEffect } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useNativeDriver } from '../../../ui/animation';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import { Icon, Image, Touch } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

export type SelectableImageTileProps = {
  image: PickedImage;
  style?: StyleProp<ViewStyle>;
  selected: boolean;
  /** Answers whether the press was taken; a refused press shakes the tile. */
  onImagePress: () => boolean;
  testID?: string;
};

const sheet = new DynamicStyleSheet({
  picture: { ...fill },
  veil: { ...fill, backgroundColor: Colors.imageOverlay },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { color: Colors.image, fontSize: 14 },
});

const SHAKE_STEPS: [number, number][] = [
  [0, 0],
  [0.1, -5],
  [0.3, 5],
  [0.5, -5],
  [0.7, 5],
  [0.9, -5],
  [1, 0],
];

/** One picture of the revision grid: pressed it shrinks under a veil; selected it carries a check. */
export function SelectableImageTile({
  image,
  style,
  selected,
  onImagePress,
  testID,
}: SelectableImageTileProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('login');
  const press = useAnimatedValue(0);
  const check = useAnimatedValue(selected ? 1 : 0);
  const shake = useAnimatedValue(0);

  useEffect(() => {
    const spring = Animated.spring(check, { toValue: selected ? 1 : 0, useNativeDriver });
    spring.start();
    return () => spring.stop();
  }, [selected, check]);

  const springPress = (toValue: number) => Animated.spring(press, { toValue, useNativeDriver }).start();
  const shakeTile = () => {
    shake.setValue(0);
    Animated.timing(shake, { toValue: 1, duration: 500, useNativeDriver }).start();
  };

  const scale = press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9] });
  const translateX = shake.interpolate({
    inputRange: SHAKE_STEPS.map(([at]) => at),
    outputRange: SHAKE_STEPS.map(([, offset]) => offset),
  });
  const veil = selected ? 1 : press;

  return (
    <Touch
      activeOpacity={1}
      style={style}
      testID={testID}
      // A picture to take or leave: a check box, named by what ticking it does.
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={t('choosePicture')}
      onPressIn={() => springPress(1)}
      onPressOut={() => springPress(0)}
      onPress={() => {
        if (!onImagePress()) shakeTile();
      }}
    >
      <Animated.View style={[fill, { transform: [{ scale }, { translateX }] }]}>
        <Image source={{ uri: image.uri }} style={styles.picture} resizeMode="cover" />
        <Animated.View style={[styles.veil, { opacity: veil }]} pointerEvents="none" />
        <Animated.View style={[styles.badge, { opacity: check }]} pointerEvents="none">
          <Icon name="check-yes" style={styles.check} />
        </Animated.View>
      </Animated.View>
    </Touch>
  );
}
