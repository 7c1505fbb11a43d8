import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { paymentActions } from '../../../coins/state/payment/paymentActions';
import { Alerts } from '../../../components/images';
import { ApiClient } from '../../../core/api';
import { useAppDispatch } from '../../../core/state/hooks';
import { track } from '../../../core/tracking';
import { BodyText, Button, Image, Input, LoadingIndicator, QueueModal, TitleText } from '../../../ui/UiKit';
import { pictureWindow } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';

export type BonusCodeModalProps = {
  visible: boolean;
  onRequestClose: () => void;
  /** Adds the credited coins to the balance. */
  onRedeem: (amount: number) => void;
  initialText?: string;
};

/** The text key for a failed redemption, by the answer's HTTP status. */
export function bonusFailureKey(failure: unknown): 'notFound' | 'alreadyUsed' | 'wentWrong' {
  const status =
    typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  if (status === 403 || status === 404) return 'notFound';
  if (status === 409) return 'alreadyUsed';
  return 'wentWrong';
}

const sheet = new DynamicStyleSheet({
  ...pictureWindow,
  backdrop: { ...pictureWindow.backdrop, alignItems: 'center' },
  box: { ...pictureWindow.box, width: '80%' },
  title: { textAlign: 'center', marginBottom: 15 },
  input: {
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.icon,
  },
  note: { fontSize: 11, textAlign: 'center', marginTop: 6, marginBottom: 15 },
  failure: { color: Colors.alert },
  loading: { alignItems: 'center', paddingVertical: 12 },
  text: { textAlign: 'center', marginBottom: 15 },
  button: { marginBottom: 5 },
});

interface Local {
  code: string;
  redeeming: boolean;
  credited: number | null;
  failure: unknown;
}

const cleared = (code = ''): Local => ({ code, redeeming: false, credited: null, failure: null });

/** Redeems a bonus code for coins. */
export function BonusCodeModal({ visible, onRequestClose, onRedeem, initialText }: BonusCodeModalProps) {
  const styles = useDynamicStyleSheet(sheet);
  const { t } = useTranslation(['payment', 'common']);
  const [local, setLocal] = useState<Local>(() => cleared(visible ? (initialText ?? '') : ''));

  // Closing forgets everything: the next opening starts with an empty field. An answer that comes after
  // the closing still credits its coins, but shows nothing.
  const session = useRef(0);
  useEffect(() => {
    if (visible) return;
    session.current += 1;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hidden dialog starts over
    setLocal(cleared());
  }, [visible]);

  const redeem = () => {
    if (local.code === '' || local.redeeming) return;
    const code = local.code;
    const asked = session.current;
    const show = (change: Partial<Local>) => {
      if (session.current === asked) setLocal((held) => ({ ...held, redeeming: false, ...change }));
    };
    setLocal((held) => ({ ...held, redeeming: true }));
    ApiClient.RedeemBonusCode(code).then(
      (amount) => {
        show({ credited: amount, failure: null });
        onRedeem(amount);
        track('bonusCode', { code });
      },
      (failure: unknown) => show({ failure: failure ?? {} }),
    );
  };

  const credited = local.credited !== null;
  return (
    <QueueModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={credited ? t('gotBonusCoins') : t('common:bonusCode')}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={10}
      >
        <View style={styles.box} testID="bonus-code">
          <Image source={credited ? Alerts.check : Alerts.free} style={styles.picture} resizeMode="contain" />
          <TitleText style={styles.title}>{credited ? t('gotBonusCoins') : t('common:bonusCode')}</TitleText>
          {credited ? (
            <>
              <BodyText style={styles.text} testID="bonus-credited">
                {t('common:dailyCoins', { amount: local.credited })}
              </BodyText>
              <Button testID="bonus-ok" text={t('common:okay')} onPress={onRequestClose} />
            </>
          ) : (
            <>
              {local.redeeming ? (
                <View style={styles.loading}>
                  <LoadingIndicator visible size="small" />
                </View>
              ) : (
                <>
                  <Input
                    testID="bonus-input"
                    accessibilityLabel={t('common:bonusCode')}
                    style={styles.input}
                    autoCapitalize="characters"
                    autoCorrect={false}
                    selectTextOnFocus
                    value={local.code}
                    onChangeText={(code) => setLocal((held) => ({ ...held, code }))}
                  />
                  <BodyText
                    style={[styles.note, local.failure !== null && styles.failure]}
                    testID="bonus-note"
                  >
                    {local.failure !== null ? t(bonusFailureKey(local.failure)) : t('enterBonusCode')}
                  </BodyText>
                </>
              )}
              <Button
                style={styles.button}
                testID="bonus-redeem"
                text={t('redeemNow')}
                disabled={local.code === ''}
                onPress={redeem}
              />
              <Button isFlat testID="bonus-cancel" text={t('common:cancel')} onPress={onRequestClose} />
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </QueueModal>
  );
}

/** Binds the credited coins to the balance. */
export function BonusCodeModalContainer(props: Omit<BonusCodeModalProps, 'onRedeem'>) {
  const dispatch = useAppDispatch();
  return <BonusCodeModal {...props} onRedeem={(amount) => dispatch(paymentActions.addAmount(amount))} />;
}
