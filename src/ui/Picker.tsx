import { useTranslation } from 'react-i18next';
import React, { memo, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAnimatedValue } from './hooks/useAnimatedValue';

import { defaultSpring, useToggleSpring } from './animation';
import { Button } from './Button';
import { deepEqual } from './deepEqual';
import { Modal } from './Modal';
import { Gradient } from './Gradient';
import { useLatest } from './hooks/usePrevious';
import { IconFont } from './icons/IconFont';
import { BodyText, TitleText } from './Texts';
import { Colors } from './theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, type ResolvedSheet } from './theme/darkMode';
import { Touch } from './Touch';
import { fill } from './styles';

export type PickerValue = number | string;
export type PickerItem = { name: string; value: PickerValue };

export type PickerProps = {
  range: PickerItem[];
  selectedValue?: PickerValue | null;
  onValueChange: (value: PickerValue | null) => void;
  name?: string;
  open?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The name the field shows: the option whose value strictly equals the selection, else "-". */
export function shownName(range: PickerItem[], selectedValue: PickerValue | null | undefined): string {
  const match = range.find((item) => item.value === selectedValue);
  return match?.name ? match.name : '-';
}

type Callbacks = Pick<PickerProps, 'onValueChange' | 'onOpen' | 'onClose'>;
type BodyProps = Omit<PickerProps, keyof Callbacks> & { callbacks: { readonly current: Callbacks } };

const sheetStyles = {
  field: { flexDirection: 'row', alignItems: 'center' },
  triangle: { marginLeft: 5 },
  backdrop: { ...fill, backgroundColor: Colors.overlay },
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    margin: 10,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    maxHeight: '50%',
    overflow: 'hidden',
  },
  header: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  headerText: { color: Colors.selectButtonText, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowTouch: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 15 },
  rowName: { fontSize: 16 },
  rowNameLayer: { position: 'absolute', left: 15, right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  rowNameSelected: { fontSize: 16, color: Colors.selectButtonText },
  clear: { backgroundColor: 'transparent', aspectRatio: 1, minHeight: 48 },
  clearGlyph: { fontSize: 22, color: Colors.image },
} as const;
const sheet = new DynamicStyleSheet(sheetStyles);

type RowProps = {
  item: PickerItem;
  selected: boolean;
  onChoose: (value: PickerValue | null) => void;
  styles: ResolvedSheet<typeof sheetStyles>;
};

function PickerRow({ item, selected, onChoose, styles, clearLabel }: RowProps & { clearLabel: string }) {
  const value = useToggleSpring(selected);
  // The row's own touch and the clear button lie side by side, so neither holds the other.
  return (
    <View style={styles.row}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: value }]} pointerEvents="none">
        <Gradient style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Touch
        activeOpacity={1}
        style={styles.rowTouch}
        onPress={() => onChoose(item.value)}
        testID={`picker-row-${String(item.value)}`}
        accessibilityRole="radio"
        aria-checked={selected}
      >
        <BodyText style={styles.rowName}>{item.name}</BodyText>
        <Animated.View style={[styles.rowNameLayer, { opacity: value }]} pointerEvents="none" aria-hidden>
          <BodyText style={styles.rowNameSelected}>{item.name}</BodyText>
        </Animated.View>
      </Touch>
      <Animated.View style={{ opacity: value }}>
        <Button
          isFlat
          disabled={!selected}
          style={styles.clear}
          onPress={() => onChoose(null)}
          testID={`picker-clear-${String(item.value)}`}
          accessibilityLabel={clearLabel}
          // Only the chosen row shows its clear button; the hidden ones are left out of reach.
          aria-hidden={!selected}
          focusable={selected}
        >
          <IconFont name="check-no" style={styles.clearGlyph} />
        </Button>
      </Animated.View>
    </View>
  );
}

function PickerBody({ range, selectedValue, name, open = false, style, textStyle, callbacks }: BodyProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation('common');
  const { height } = useWindowDimensions();
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = ownOpen || open;
  const [shownAfterAnimation, setShownAfterAnimation] = useState(isOpen);
  const sheetValue = useAnimatedValue(isOpen ? 1 : 0);

  useEffect(() => {
    const spring = defaultSpring(sheetValue, isOpen ? 1 : 0);
    spring.start(() => setShownAfterAnimation(isOpen));
    return () => spring.stop();
  }, [isOpen, sheetValue]);

  const close = () => {
    setOwnOpen(false);
    callbacks.current.onClose?.();
  };
  const choose = (value: PickerValue | null) => {
    callbacks.current.onValueChange(value);
    close();
  };
  const openSheet = () => {
    setOwnOpen(true);
    callbacks.current.onOpen?.();
  };

  const translateY = sheetValue.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <>
      <Touch
        onPress={openSheet}
        activeOpacity={0.8}
        testID="picker-field"
        // Read as the choice it asks for and the option chosen.
        accessibilityLabel={name ? `${name}: ${shownName(range, selectedValue)}` : undefined}
        aria-expanded={isOpen}
      >
        <View style={[styles.field, style]}>
          <BodyText style={textStyle}>{shownName(range, selectedValue)}</BodyText>
          <BodyText style={[styles.triangle, textStyle]} aria-hidden>
            ▼
          </BodyText>
        </View>
      </Touch>
      <Modal
        transparent
        animationType="none"
        visible={isOpen || shownAfterAnimation}
        onRequestClose={close}
        accessibilityLabel={name}
      >
        <TouchableWithoutFeedback
          onPress={close}
          testID="picker-backdrop"
          accessible={false}
          focusable={false}
        >
          <Animated.View style={[styles.backdrop, { opacity: sheetValue }]} />
        </TouchableWithoutFeedback>
        <View style={styles.sheetHolder} pointerEvents="box-none">
          <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
            <Gradient style={styles.header}>
              <TitleText style={styles.headerText} accessibilityRole="header">
                {name}
              </TitleText>
            </Gradient>
            <FlatList
              accessibilityRole="radiogroup"
              accessibilityLabel={name}
              data={range}
              keyExtractor={(item) => String(item.value)}
              extraData={selectedValue}
              renderItem={({ item }) => (
                <PickerRow
                  item={item}
                  selected={item.value === selectedValue}
                  onChoose={choose}
                  styles={styles}
                  clearLabel={t('controls.clearChoice')}
                />
              )}
            />
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

const MemoBody = memo(
  PickerBody,
  (before, after) =>
    before.selectedValue === after.selectedValue &&
    before.name === after.name &&
    before.open === after.open &&
    before.range.length === after.range.length &&
    before.range.every((item, i) => deepEqual(item, after.range[i])),
);

/**
 * The select field with its bottom sheet. It redraws only for a new selection, range, name or
 * `open`, but always reports through the latest callbacks it was given.
 */
export function Picker({ onValueChange, onOpen, onClose, ...rest }: PickerProps) {
  const callbacks = useLatest<Callbacks>({ onValueChange, onOpen, onClose });
  return <MemoBody {...rest} callbacks={callbacks} />;
}
