import React, { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useBlendInAnimation } from '../../../core/hooks/useBlendInAnimation';
import { useNativeDriver } from '../../../ui/animation';
import { useAnimatedValueXY } from '../../../ui/hooks/useAnimatedValue';
import { BodyText, Gradient, Icon, TitleText, Touch } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { bubbleOffset, coinIcon } from './paymentRules';

export interface CoinPackageBubbleProps {
  count: number;
  isBestseller?: boolean;
  isBestDeal?: boolean;
  localizedPrice?: string;
  selected: boolean;
  rotation?: number;
  distance?: { x: number; y: number };
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  springConfig?: Partial<Omit<Animated.SpringAnimationConfig, 'toValue'>>;
  testID?: string;
  [other: string]: unknown;
}

const NO_DISTANCE = { x: 0, y: 0 };

const sheet = new DynamicStyleSheet({
  // The tile takes its frame's size; its touch area is at most 200 high, in the middle of it.
  tile: { justifyContent: 'center' },
  touch: {
    flex: 1,
    maxHeight: 200,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 10,
    ...Colors.shadow,
  },
  ribbon: { height: 22, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  ribbonOn: { backgroundColor: Colors.gold },
  ribbonText: { color: Colors.selectButtonText, fontSize: 12 },
  layer: { alignItems: 'center' },
  selectedLayer: { ...fill, alignItems: 'center' },
  amount: { textAlign: 'center' },
  narrow: { maxWidth: 70 },
  coin: { color: Colors.gold, marginVertical: 6 },
  price: { textAlign: 'center' },
  selectedText: { color: Colors.selectButtonText },
});

/** One coin package tile; it springs to its place around the selected tile and fades in when selected. */
export const CoinPackageBubble = memo(function CoinPackageBubble({
  count,
  isBestseller,
  isBestDeal,
  localizedPrice,
  selected,
  rotation,
  distance = NO_DISTANCE,
  onPress,
  style,
  springConfig,
  testID,
}: CoinPackageBubbleProps) {
  const { t } = useTranslation(['payment', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const offset = useAnimatedValueXY({ x: 0, y: 0 });
  const { opacity } = useBlendInAnimation(selected, springConfig);
  const plainOpacity = useMemo(
    () => opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [opacity],
  );

  const target = bubbleOffset(rotation, size, distance);
  useEffect(() => {
    const animation = Animated.spring(offset, { toValue: target, useNativeDriver, ...springConfig });
    animation.start();
    return () => animation.stop();
    // The target is made of numbers; it is compared by them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset, target.x, target.y, springConfig]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((held) => (held && held.width === width && held.height === height ? held : { width, height }));
  };

  const ribbon = isBestDeal ? t('bestDeal') : isBestseller ? t('bestseller') : null;
  const narrow = size !== null && size.height > 200 ? styles.narrow : null;
  const texts = (selectedLayer: boolean) => (
    <>
      <TitleText style={[styles.amount, narrow, selectedLayer && styles.selectedText]}>
        {t('common:coinAmount', { count })}
      </TitleText>
      <Icon name={coinIcon(count)} size={40} style={styles.coin} />
      <BodyText style={[styles.price, selectedLayer && styles.selectedText]}>{localizedPrice ?? ''}</BodyText>
    </>
  );

  return (
    <Animated.View
      onLayout={onLayout}
      style={[styles.tile, style, { transform: [{ translateX: offset.x }, { translateY: offset.y }] }]}
    >
      <Touch style={styles.touch} onPress={onPress} testID={testID} accessibilityState={{ selected }}>
        <Animated.View pointerEvents="none" style={[fill, { opacity }]}>
          <Gradient style={fill} />
        </Animated.View>
        <View style={[styles.ribbon, ribbon !== null && styles.ribbonOn]}>
          {ribbon !== null && <BodyText style={styles.ribbonText}>{ribbon}</BodyText>}
        </View>
        <View>
          <Animated.View style={[styles.layer, { opacity: plainOpacity }]}>{texts(false)}</Animated.View>
          {/* The same texts in the selected colours, faded over the plain ones: read only once. */}
          <Animated.View pointerEvents="none" aria-hidden style={[styles.selectedLayer, { opacity }]}>
            {texts(true)}
          </Animated.View>
        </View>
      </Touch>
    </Animated.View>
  );
});
