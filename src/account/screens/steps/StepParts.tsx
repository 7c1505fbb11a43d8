import React, { forwardRef, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Alerts } from '../../../components/images';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { useNativeDriver } from '../../../ui/animation';
import { Alert, BodyText, Icon, Input, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { RegisterProgress } from '../auth/RegisterProgress';

export { FormFrame } from '../../../shared/forms/FormFrame';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  frame: { flex: 1, paddingHorizontal: 30, paddingBottom: 20 },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 8 },
  text: { textAlign: 'center', marginBottom: 20 },
  fields: { flex: 1 },
  field: { marginTop: 15, borderBottomWidth: 1.5, borderBottomColor: Colors.primary, paddingBottom: 6 },
  failing: { borderBottomColor: Colors.alert },
  label: { fontSize: 11, color: Colors.select, marginBottom: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 4 },
  passes: { fontSize: 16, color: Colors.primary, marginLeft: 8 },
  fails: { fontSize: 16, color: Colors.alert, marginLeft: 8 },
});

/** The frame of the address and password steps: dots, titles, the fields, then the caller's button. */
export function StepFrame({
  title,
  text,
  children,
  footer,
  testID,
}: {
  title?: ReactNode;
  text?: string;
  children: ReactNode;
  footer: ReactNode;
  testID?: string;
}) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <KeyboardView adjust="resizeContent" style={styles.frame}>
        <RegisterProgress />
        {typeof title === 'string' ? (
          <>
            <TitleText style={styles.title}>{title}</TitleText>
            {!!text && <BodyText style={styles.text}>{text}</BodyText>}
          </>
        ) : (
          title
        )}
        <View style={styles.fields}>{children}</View>
        {footer}
      </KeyboardView>
    </SafeAreaView>
  );
}

export function StepTitles({ title, text }: { title: string; text: string }) {
  const styles = useDynamicStyleSheet(sheet);
  return (
    <>
      <TitleText style={styles.title}>{title}</TitleText>
      <BodyText style={styles.text}>{text}</BodyText>
    </>
  );
}

export type StepFieldProps = TextInputProps & { label: string; passes: boolean };

/** A labelled input with a mark at its end and a line under it that turns red while the entry fails. */
export const StepField = forwardRef<TextInput, StepFieldProps>(function StepField(
  { label, passes, value, ...rest },
  ref,
) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const filled = !!value;
  return (
    <View style={[styles.field, filled && !passes && styles.failing]}>
      <BodyText style={styles.label}>{label}</BodyText>
      <View style={styles.inputRow}>
        <Input
          ref={ref}
          value={value}
          placeholderTextColor={placeholderColor}
          style={styles.input}
          {...rest}
        />
        {filled && (
          <Icon
            name={passes ? 'check-yes' : 'check-no'}
            style={passes ? styles.passes : styles.fails}
            testID={passes ? 'field-passes' : 'field-fails'}
          />
        )}
      </View>
    </View>
  );
});

/**
 * A block that grows in once `shown` turns true: its height scale runs from nearly nothing to full and
 * it fades in over the first tenth of the way. It never shrinks back.
 */
export function GrowIn({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [value] = useState(() => new Animated.Value(0));
  const [grown, setGrown] = useState(shown);
  useEffect(() => {
    if (!shown) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a block once shown stays shown
    setGrown(true);
    Animated.spring(value, { toValue: 1, useNativeDriver }).start();
  }, [shown, value]);
  const style = useMemo(
    () => ({
      opacity: value.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
      transform: [
        {
          scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1], extrapolate: 'clamp' }),
        },
      ],
    }),
    [value],
  );
  if (!grown) return null;
  return <Animated.View style={style}>{children}</Animated.View>;
}

export const stepStyles = StyleSheet.create({ next: { marginTop: 10 } });

/** The alert of a registration that the service refused; understood or dismissed, it closes. */
export function RegisterRefusedAlert({ show, onClose }: { show: boolean; onClose: () => void }) {
  const { t } = useTranslation(['login', 'common']);
  return (
    <Alert
      show={show}
      image={Alerts.forbidden}
      title={t('login:loginFailed')}
      text={t('login:registerFailed.text')}
      buttons={[{ text: t('common:understood'), focused: true, action: onClose }]}
      onRequestClose={onClose}
    />
  );
}
