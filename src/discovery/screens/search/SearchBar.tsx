import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { defaultSpring } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { Button, Icon, Input, RoundButton } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

export interface SearchBarProps {
  style?: StyleProp<ViewStyle>;
  isOpen: boolean;
  onIconPress?: () => void;
  onSearchPress: (text: string) => void;
  initialSearchText?: string;
}

const sheet = new DynamicStyleSheet({
  row: { height: 35, flexDirection: 'row', alignItems: 'center' },
  magnifier: { height: 35, minHeight: 0, zIndex: 1, ...Colors.shadow },
  magnifierIcon: { fontSize: 23, color: Colors.primary },
  field: { flex: 1, height: 35, flexDirection: 'row', alignItems: 'center', marginLeft: -17 },
  input: {
    flex: 1,
    height: 35,
    paddingLeft: 25,
    paddingRight: 30,
    borderTopLeftRadius: 0,
    borderRadius: 100,
    backgroundColor: Colors.buttonBackground,
  },
  search: { height: 35, minHeight: 0, marginLeft: -25, paddingHorizontal: 15, ...Colors.shadow },
});

/** The search field: a magnifier button and, while open, a field that unfolds from it with a search button. */
export function SearchBar({ style, isOpen, onIconPress, onSearchPress, initialSearchText }: SearchBarProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['search', 'common']);
  const [text, setText] = useState(initialSearchText ?? '');
  const [width, setWidth] = useState<number | null>(null);
  const open = useAnimatedValue(isOpen ? 1 : 0);
  const input = useRef<TextInput>(null);
  const focused = useIsFocused();

  useEffect(() => {
    const spring = defaultSpring(open, isOpen ? 1 : 0);
    spring.start();
    return () => spring.stop();
  }, [isOpen, open]);

  // Leaving the screen gives up the keyboard.
  useEffect(() => {
    if (!focused) input.current?.blur();
  }, [focused]);

  const motion = useMemo(() => {
    const scaleX = open.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1], extrapolate: 'clamp' });
    const opacity = open.interpolate({ inputRange: [0, 0.2], outputRange: [0, 1], extrapolate: 'clamp' });
    // Once its width is known the field also slides out from the magnifier.
    const translateX =
      width === null ? 0 : open.interpolate({ inputRange: [0, 1], outputRange: [-width / 2, 0] });
    return { opacity, transform: [{ translateX }, { scaleX }] };
  }, [open, width]);

  return (
    <View style={[styles.row, style]}>
      <RoundButton
        isFlat
        style={styles.magnifier}
        onPress={onIconPress}
        testID="search-icon"
        accessibilityLabel={t('common:search')}
      >
        <Icon name="magnify" style={styles.magnifierIcon} />
      </RoundButton>
      <Animated.View
        pointerEvents={isOpen ? 'auto' : 'none'}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={[styles.field, motion]}
      >
        <Input
          ref={input}
          testID="search-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={t('searchText')}
          returnKeyType="search"
          onSubmitEditing={() => onSearchPress(text)}
        />
        <Button
          isFlat
          style={styles.search}
          text={t('search')}
          onPress={() => onSearchPress(text)}
          testID="search-submit"
        />
      </Animated.View>
    </View>
  );
}
