import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { ApiClient } from '../../../core/api';
import { useNativeDriver } from '../../../ui/animation';
import { Button } from '../../../ui/UiKit';
import {
  isValidPassword,
  isValidRegistrationEmail,
  MIN_PASSWORD_LENGTH,
  registrationEmail,
} from '../../registration/emailRules';
import { useAuthContext } from '../auth/AuthContext';
import { GrowIn, RegisterRefusedAlert, StepField, StepFrame, StepTitles, stepStyles } from './StepParts';

type ActiveField = 'email' | 'password';

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  titles: { overflow: 'hidden' },
  block: { position: 'absolute', left: 0, right: 0, top: 0 },
  holder: { opacity: 0 },
});

/** Address and password of an e-mail registration on one page. */
export function EmailRegisterForm() {
  const { t } = useTranslation(['login', 'common']);
  const { width } = useWindowDimensions();
  const { email, password, updateRegisterData, navigateToNext } = useAuthContext();
  const [address, setAddress] = useState(email ?? '');
  const [secret, setSecret] = useState(password ?? '');
  const [active, setActive] = useState<ActiveField>('email');
  const [refused, setRefused] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const [slide] = useState(() => new Animated.Value(0));
  const addressPasses = isValidRegistrationEmail(address);
  const passwordPasses = isValidPassword(secret);
  const bothPass = addressPasses && passwordPasses;

  useEffect(() => {
    Animated.spring(slide, { toValue: active === 'password' ? 1 : 0, useNativeDriver }).start();
    if (active === 'password') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the password field grows in with its turn
      setPasswordShown(true);
      passwordInput.current?.focus();
    } else {
      emailInput.current?.focus();
    }
  }, [active, slide]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a passing address brings the password field
    if (addressPasses) setPasswordShown(true);
  }, [addressPasses]);

  // The password field may be mounted only after the turn changed to it.
  useEffect(() => {
    if (passwordShown && active === 'password') passwordInput.current?.focus();
  }, [passwordShown, active]);

  const goOn = () => {
    const trimmed = registrationEmail(address);
    ApiClient.PreCheckLogin(trimmed)
      .then((exists) => {
        if (exists) {
          setRefused(true);
          return;
        }
        updateRegisterData({ email: trimmed, password: secret });
        navigateToNext();
      })
      .catch(() => undefined);
  };
  const submit = () => {
    if (bothPass) goOn();
    setActive(addressPasses ? 'password' : 'email');
  };

  const emailBlock = useMemo(
    () => ({
      transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
    }),
    [slide, width],
  );
  const passwordBlock = useMemo(
    () => ({
      transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
    }),
    [slide, width],
  );

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <StepFrame
        testID="email-register-step"
        title={
          <View style={styles.titles}>
            <View style={styles.holder}>
              <StepTitles title={t('login:emailAddress')} text={t('login:rewardOnValidation')} />
            </View>
            <Animated.View style={[styles.block, emailBlock]}>
              <StepTitles title={t('login:emailAddress')} text={t('login:rewardOnValidation')} />
            </Animated.View>
            <Animated.View style={[styles.block, passwordBlock]}>
              <StepTitles title={t('login:protectYourProfile')} text={t('login:chooseSecurePassword')} />
            </Animated.View>
          </View>
        }
        footer={
          <Button
            testID="email-register-step-next"
            style={stepStyles.next}
            text={t('common:next')}
            disabled={!bothPass}
            onPress={goOn}
          />
        }
      >
        <StepField
          ref={emailInput}
          testID="email-register-step-email"
          label={t('common:email')}
          placeholder={t('login:enterEmail')}
          passes={addressPasses}
          value={address}
          onChangeText={setAddress}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onFocus={() => setActive('email')}
          onSubmitEditing={submit}
        />
        <GrowIn shown={passwordShown}>
          <StepField
            ref={passwordInput}
            testID="email-register-step-password"
            label={t('login:passwordRequirement', { count: MIN_PASSWORD_LENGTH })}
            placeholder={t('login:enterPassword')}
            passes={passwordPasses}
            value={secret}
            onChangeText={setSecret}
            secureTextEntry
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onFocus={() => setActive('password')}
            onSubmitEditing={submit}
          />
        </GrowIn>
        <RegisterRefusedAlert show={refused} onClose={() => setRefused(false)} />
      </StepFrame>
    </ScrollView>
  );
}
