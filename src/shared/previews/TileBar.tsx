import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BodyText, Button, Icon } from '../../ui/UiKit';
import { Colors, mutedText } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.buttonBackground,
    paddingLeft: 10,
    paddingVertical: 6,
  },
  texts: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: 16, flexShrink: 1 },
  age: { fontSize: 16, marginLeft: 5 },
  detail: { fontSize: 12, color: mutedText },
  button: { width: 40, minHeight: 40, backgroundColor: 'transparent' },
});

/** The bar under a member's picture: name and age, one more line, and a flat icon button at the right. */
export function TileBar({
  name,
  age,
  detail,
  iconName,
  iconLabel,
  iconStyle,
  buttonStyle,
  onIconPress,
  testID,
}: {
  name?: string;
  age?: number | string | null;
  detail?: string | null;
  iconName: string;
  /** What the icon button does, as the member hears it. */
  iconLabel: string;
  iconStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  onIconPress?: () => void;
  testID?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={styles.bar}>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <BodyText style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
            {name}
          </BodyText>
          {age !== undefined && age !== null && age !== '' && <BodyText style={styles.age}>({age})</BodyText>}
        </View>
        <BodyText style={styles.detail} numberOfLines={1}>
          {detail}
        </BodyText>
      </View>
      <Button
        isFlat
        style={[styles.button, buttonStyle]}
        onPress={onIconPress}
        testID={testID}
        accessibilityLabel={iconLabel}
      >
        <Icon name={iconName} style={iconStyle} />
      </Button>
    </View>
  );
}
