import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { KeyboardView } from '../../core/contexts/KeyboardView';
import { paymentSelectors } from '../../coins/state/payment/paymentSelectors';
import { Alerts } from '../../components/images';
import { useAppDispatch } from '../../core/state/hooks';
import { fill, pictureWindow } from '../../ui/styles';
import { BodyText, Button, Image, Input, LoadingIndicator, QueueModal, TitleText } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../ui/theme/darkMode';
import { isValidVerifyEmail } from '../registration/emailRules';
import { profileActions } from '../state/profile/profileActions';
import { profileSelectors } from '../state/profile/profileSelectors';

export interface VerifyEmailModalProps {
  visible: boolean;
  onRequestClose: () => void;
}

export interface VerifyEmailModalViewProps extends VerifyEmailModalProps {
  email: string | null | undefined;
  amount: number;
  isLoading: boolean;
  error: unknown;
  onSendMail: () => void;
  onChangeMail: (email: string) => void;
}

const CHANGE_AREA_HEIGHT = 135;

const sheet = new DynamicStyleSheet({
  ...pictureWindow,
  title: { textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center', marginBottom: 10 },
  change: { overflow: 'hidden' },
  input: {
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Colors.element,
  },
  invalid: { backgroundColor: Colors.alert },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  address: { textAlign: 'center', marginVertical: 10 },
  button: { marginTop: 10 },
  labels: { ...fill, alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: Colors.selectButtonText },
  flatText: { color: Colors.buttonText },
});

/** Two captions that cross-fade along `value` (0 shows the first). */
function CrossFade({
  value,
  first,
  second,
  style,
}: {
  value: Animated.Value;
  first: string;
  second: string;
  style: object;
}) {
  const firstOpacity = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <>
      <Animated.Text style={[style, { opacity: firstOpacity }]}>{first}</Animated.Text>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: value }]} pointerEvents="none">
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Animated.Text style={style}>{second}</Animated.Text>
        </View>
      </Animated.View>
    </>
  );
}

/** Asks to confirm the e-mail address; the mail can be sent again, to the current or a new address. */
export function VerifyEmailModalView({
  visible,
  onRequestClose,
  email,
  amount,
  isLoading,
  error,
  onSendMail,
  onChangeMail,
}: VerifyEmailModalViewProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation(['common', 'settings']);
  const [changeMode, setChangeMode] = useState(false);
  const [text, setText] = useState(email ?? '');
  const [done, setDone] = useState(false);
  const [value] = useState(() => new Animated.Value(0));
  const wasLoading = useRef(isLoading);
  const valid = isValidVerifyEmail(text, email);

  useEffect(() => {
    if (wasLoading.current && !isLoading && !error) {
      setDone(true);
    }
    wasLoading.current = isLoading;
  }, [isLoading, error]);

  useEffect(() => {
    Animated.spring(value, { toValue: changeMode ? 1 : 0, useNativeDriver: false }).start();
  }, [changeMode, value]);

  const primary = () => {
    if (!changeMode) setChangeMode(true);
    else if (!valid) return;
    else if (text !== '') onChangeMail(text);
    else onSendMail();
  };

  const changeArea = useMemo(
    () => ({
      height: value.interpolate({ inputRange: [0, 1], outputRange: [0, CHANGE_AREA_HEIGHT] }),
      opacity: value.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
      transform: [
        { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.001, 1], extrapolate: 'clamp' }) },
      ],
    }),
    [value],
  );

  let content: React.ReactNode;
  if (isLoading) {
    content = (
      <>
        <TitleText style={styles.title}>{t('verifyMailTitle')}</TitleText>
        <View style={styles.loading} testID="verify-loading">
          <LoadingIndicator visible size="large" />
        </View>
      </>
    );
  } else if (done && !error) {
    content = (
      <>
        <TitleText style={styles.title}>{t('successful')}</TitleText>
        <BodyText style={styles.text}>{t('sendEmailTo')}</BodyText>
        <TitleText style={styles.address} testID="verify-address">
          {email}
        </TitleText>
        <BodyText style={styles.text}>{t('viewSpam')}</BodyText>
        <Button style={styles.button} text={t('understood')} onPress={onRequestClose} testID="verify-done" />
      </>
    );
  } else {
    content = (
      <>
        <TitleText style={styles.title}>{t('verifyMailTitle')}</TitleText>
        <BodyText style={styles.text} testID="verify-text">
          {/* No reward to promise (none in the price list, or 0): the plain request. */}
          {amount > 0 ? t('verifyMailText', { amount }) : t('settings:notVerified')}
        </BodyText>
        <Animated.View style={[styles.change, changeArea]}>
          <BodyText style={styles.text}>{t('sendNewOrChangeMail')}</BodyText>
          <Input
            testID="verify-email"
            style={[styles.input, !valid && styles.invalid]}
            value={text}
            onChangeText={setText}
            placeholder={t('newEmailHere')}
            placeholderTextColor={placeholderColor}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            selectTextOnFocus
          />
        </Animated.View>
        <Button style={styles.button} onPress={primary} testID="verify-primary">
          <CrossFade value={value} first={t('resend')} second={t('send')} style={styles.primaryText} />
        </Button>
        <Button style={styles.button} isFlat onPress={onRequestClose} testID="verify-close">
          <CrossFade value={value} first={t('understood')} second={t('cancel')} style={styles.flatText} />
        </Button>
      </>
    );
  }

  return (
    <QueueModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={t('common:verifyMailTitle')}
    >
      <KeyboardView adjust="pan" style={styles.backdrop}>
        <View style={styles.box} testID="verify-email-modal">
          {content}
          <Image
            source={error ? Alerts.forbidden : Alerts.Mail}
            style={styles.picture}
            resizeMode="contain"
            testID={error ? 'verify-picture-warning' : 'verify-picture-mail'}
          />
        </View>
      </KeyboardView>
    </QueueModal>
  );
}

/** The price list's bonus for confirming the address. */
const getVerifyBonus = paymentSelectors.makeGetPrice('do_email_verify');

/** Binds the view to the store. */
export function VerifyEmailModalContainer(props: VerifyEmailModalProps) {
  const dispatch = useAppDispatch();
  const email = useSelector(profileSelectors.getUserEmail);
  const amount = useSelector(getVerifyBonus) ?? 0;
  const isLoading = useSelector(profileSelectors.getIsSendingMail);
  const error = useSelector(profileSelectors.getError);
  return (
    <VerifyEmailModalView
      {...props}
      email={email}
      amount={amount}
      isLoading={isLoading}
      error={error}
      onSendMail={() => dispatch(profileActions.sendVerifyMail())}
      onChangeMail={(address) => dispatch(profileActions.changeEmail(address))}
    />
  );
}

/** The e-mail verification modal as the logged-in stack shows it. */
export function VerifyEmailModal(props: VerifyEmailModalProps) {
  return <VerifyEmailModalContainer {...props} />;
}
