import React, { type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BodyText, Button, Icon, TitleText, type ButtonProps } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

const sheet = new DynamicStyleSheet({
  card: {
    height: 100,
    marginBottom: 15,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    ...Colors.shadow,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { fontSize: 30, marginRight: 8, color: Colors.body },
  cardTitle: { fontSize: 22, color: Colors.body },
  cardText: { textAlign: 'center', color: Colors.body },
  background: { ...fill },
  small: {
    flex: 1,
    height: 100,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    justifyContent: 'center',
    alignItems: 'center',
    ...Colors.shadow,
  },
  smallIcon: { fontSize: 30, color: Colors.gold, marginBottom: 5 },
  smallText: { textAlign: 'center' },
  section: { marginBottom: 10 },
  sectionTitle: { fontSize: 16, marginBottom: 8, marginTop: 10 },
  box: {
    backgroundColor: Colors.buttonBackground,
    borderRadius: 10,
    padding: 15,
    marginBottom: 10,
    ...Colors.shadow,
  },
  boxHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  info: { color: Colors.body },
});

export type SettingsCardButtonProps = ButtonProps & {
  icon: string;
  title: string;
  text: string;
  renderBackground?: () => ReactNode;
  textStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A full-width card: icon and title in a row, the text below. */
export function SettingsCardButton({
  icon,
  title,
  text,
  renderBackground,
  style,
  textStyle,
  titleStyle,
  ...rest
}: SettingsCardButtonProps) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Button isFlat style={[styles.card, style]} {...rest}>
      {renderBackground && <View style={styles.background}>{renderBackground()}</View>}
      <View style={styles.cardRow}>
        <Icon name={icon} style={[styles.cardIcon, textStyle, titleStyle]} />
        <TitleText style={[styles.cardTitle, textStyle, titleStyle]}>{title}</TitleText>
      </View>
      <BodyText style={[styles.cardText, textStyle]}>{text}</BodyText>
    </Button>
  );
}

/** A half-width button: a gold icon above its text. */
export function SettingsSmallButton({
  icon,
  text,
  style,
  ...rest
}: ButtonProps & { icon: string; text: string }) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <Button isFlat style={[styles.small, style]} {...rest}>
      <Icon name={icon} style={styles.smallIcon} />
      <BodyText style={styles.smallText}>{text}</BodyText>
    </Button>
  );
}

/** A titled group of boxes. */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={styles.section}>
      <TitleText style={styles.sectionTitle}>{title}</TitleText>
      {children}
    </View>
  );
}

/** A shadowed box, with its title and an info text at the end of the title row. */
export function SettingsBox({
  title,
  info,
  style,
  children,
}: {
  title?: string;
  info?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <View style={[styles.box, style]}>
      {title !== undefined && (
        <View style={styles.boxHead}>
          <BodyText>{title}</BodyText>
          {info !== undefined && <BodyText style={styles.info}>{info}</BodyText>}
        </View>
      )}
      {children}
    </View>
  );
}
