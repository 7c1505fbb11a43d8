import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, View, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { loginActions } from '../../../account/state/login/loginActions';
import { loginSelectors } from '../../../account/state/login/loginSelectors';
import { Alerts } from '../../../components/images';
import { useAppDispatch } from '../../../core/state/hooks';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { useLatest } from '../../../ui/hooks/usePrevious';
import {
  Alert,
  BodyText,
  Button,
  choiceRole,
  Input,
  LoadingIndicator,
  RadioButton,
  TitleText,
  Touch,
} from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { pageBox, pageRow } from '../pageStyles';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';

/** The reasons a member gives for leaving, in the order they are offered; "Others" asks for a text. */
export const DELETE_REASONS = [5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
export const OTHER_REASON = 13;

export type DeleteAccountProps = {
  onDelete: (reason: number | null, message: string) => void;
  isDeleting: boolean;
  /** The last deletion was refused or failed. */
  deleteFailed?: boolean;
};

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 15 },
  box: pageBox,
  headline: { fontSize: 16, marginBottom: 10 },
  row: pageRow,
  reason: { flex: 1, marginRight: 10 },
  radio: { width: 20, height: 20 },
  message: { minHeight: 100, textAlignVertical: 'top' },
  button: { marginTop: 5 },
  veil: { ...fill, backgroundColor: Colors.integrate, alignItems: 'center', justifyContent: 'center' },
});

/** The member says why, confirms, and the account is deleted. */
export function DeleteAccountScreen({ onDelete, isDeleting, deleteFailed = false }: DeleteAccountProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation(['settings', 'common', 'payment']);
  const [reason, setReason] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const [confirming, setConfirming] = useState(false);
  // A refusal that came while the page is shown is told once; one from an earlier visit is not.
  const [failureTold, setFailureTold] = useState(deleteFailed);
  if (!deleteFailed && failureTold) setFailureTold(false);
  const progress = useAnimatedValue(0);
  const field = useRef<TextInput>(null);
  const other = reason === OTHER_REASON;
  const latestOther = useLatest(other);

  useEffect(() => {
    const spring = Animated.spring(progress, {
      toValue: other ? 1 : 0,
      overshootClamping: true,
      useNativeDriver: false,
    });
    spring.start(({ finished }) => {
      if (!finished) return;
      if (latestOther.current) field.current?.focus();
      else field.current?.blur();
    });
    return () => spring.stop();
  }, [other, progress, latestOther]);

  const opacity = progress.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] });
  const scaleY = progress.interpolate({ inputRange: [0, 1], outputRange: [0.00001, 1] });

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="delete-account"
      >
        <View style={styles.box}>
          <TitleText style={styles.headline}>{t('deleteTitle')}</TitleText>
          {DELETE_REASONS.map((id) => (
            <Touch
              key={id}
              style={styles.row}
              onPress={() => setReason(id)}
              testID={`delete-reason-${id}`}
              {...choiceRole('radio', reason === id)}
            >
              <BodyText style={styles.reason}>{t(`deleteReason.${id}`)}</BodyText>
              <RadioButton selected={reason === id} style={styles.radio} />
            </Touch>
          ))}
        </View>
        {other && (
          <Animated.View style={[styles.box, { opacity, transform: [{ scaleY }] }]}>
            <Input
              ref={field}
              testID="delete-message"
              multiline
              style={styles.message}
              placeholder={t('deleteMessagePlaceholder')}
              placeholderTextColor={placeholderColor}
              value={message}
              onChangeText={setMessage}
            />
          </Animated.View>
        )}
        <Button
          style={styles.button}
          testID="delete-account-button"
          text={t('deleteButton')}
          onPress={() => setConfirming(true)}
        />
      </ScrollView>
      <Alert
        show={confirming}
        image={Alerts.sad}
        title={t('youSure')}
        text={t('deleteDangers')}
        buttons={[
          {
            text: t('common:confirm'),
            action: () => {
              setConfirming(false);
              onDelete(reason, message);
            },
          },
          { text: t('common:cancel'), focused: true, action: () => setConfirming(false) },
        ]}
        onRequestClose={() => setConfirming(false)}
      />
      <Alert
        show={deleteFailed && !failureTold}
        image={Alerts.sad}
        title={t('payment:wentWrong')}
        text={t('deleteFailed')}
        buttons={[{ text: t('common:understood'), focused: true, action: () => setFailureTold(true) }]}
        onRequestClose={() => setFailureTold(true)}
      />
      {isDeleting && (
        <View style={styles.veil} testID="delete-account-busy">
          <LoadingIndicator visible size="large" />
        </View>
      )}
    </KeyboardAvoidingView>
  );
}

/** The route `DeleteAccount`. */
export function DeleteAccountContainer() {
  const dispatch = useAppDispatch();
  return (
    <DeleteAccountScreen
      isDeleting={useSelector(loginSelectors.getIsDeleting)}
      deleteFailed={useSelector(loginSelectors.getDeleteFailed)}
      onDelete={(reason, message) => dispatch(loginActions.deleteAccount(reason, message))}
    />
  );
}
