import React, { useState } from 'react';
import { View } from 'react-native';

import { BodyText, Icon, Picker, Touch, type PickerItem, type PickerValue } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

const ROW_HEIGHT = 60;

const sheet = new DynamicStyleSheet({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  glyphColumn: { width: ROW_HEIGHT / 2, alignItems: 'center', marginRight: 10 },
  glyph: { color: Colors.primary, fontSize: 20 },
  content: { flex: 1 },
  label: { color: Colors.select, fontSize: 12 },
  value: { fontSize: 12 },
});

/** One attribute of the own profile: glyph, label in capitals and its value. */
export function ProfileInfoRow({
  name,
  icon,
  text,
  testID,
}: {
  name: string;
  icon: string;
  text: string;
  testID?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.glyphColumn}>
        <Icon name={icon} style={styles.glyph} />
      </View>
      <View style={styles.content}>
        <BodyText style={styles.label}>{name.toUpperCase()}</BodyText>
        <BodyText style={styles.value} testID={testID && `${testID}-value`}>
          {text}
        </BodyText>
      </View>
    </View>
  );
}

export type ProfilePickerRowProps = {
  name: string;
  icon: string;
  range: PickerItem[];
  selectedValue?: PickerValue | null;
  onValueChange: (value: PickerValue | null) => void;
  testID?: string;
};

/** An editable attribute: a tap anywhere on the row opens its picker. */
export function ProfilePickerRow({
  name,
  icon,
  range,
  selectedValue,
  onValueChange,
  testID,
}: ProfilePickerRowProps) {
  const styles = useDynamicStyleSheet(sheet);
  const [open, setOpen] = useState(false);
  return (
    // The whole row opens the choice for a finger; for assistive technology the field is the control.
    <Touch
      style={styles.row}
      onPress={() => setOpen(true)}
      activeOpacity={0.8}
      testID={testID}
      accessible={false}
      focusable={false}
      accessibilityRole="none"
    >
      <View style={styles.glyphColumn}>
        <Icon name={icon} style={styles.glyph} />
      </View>
      <View style={styles.content}>
        <BodyText style={styles.label}>{name.toUpperCase()}</BodyText>
        <Picker
          name={name}
          range={range}
          selectedValue={selectedValue}
          open={open}
          onOpen={() => setOpen(true)}
          onClose={() => setOpen(false)}
          onValueChange={(value) => {
            onValueChange(value);
            setOpen(false);
          }}
          textStyle={styles.value}
        />
      </View>
    </Touch>
  );
}
