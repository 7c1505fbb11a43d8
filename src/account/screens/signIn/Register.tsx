import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { ApiClient } from '../../../core/api';
import { useAppDispatch } from '../../../core/state/hooks';
import { Alert } from '../../../ui/UiKit';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import {
  configureGoogleSignIn,
  facebookRegister,
  googleRegister,
  registrationStartOf,
  type SocialAccount,
} from '../../registration/socialSignIn';
import { loginActions } from '../../state/login/loginActions';
import { loginSelectors } from '../../state/login/loginSelectors';
import { useAuthContext } from '../auth/AuthContext';
import { socialSheet } from './LoginPage';
import { SignInPage } from './SignInPage';
import { AcceptanceLine, OrSeparator, SignInLogo, SocialButton } from './SignInParts';
import { useProviderPress } from './useProviderPress';

export interface RegisterProps {
  isLoading: boolean;
  clearProcess: () => void;
}

/** The registration choice: Google, Facebook or e-mail. */
export function Register({ isLoading, clearProcess }: RegisterProps) {
  const styles = useDynamicStyleSheet(socialSheet);
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation();
  const { initializeNavigationWithData, availableCountries } = useAuthContext();
  const [refused, setRefused] = useState(false);
  useEffect(configureGoogleSignIn, []);
  useEffect(() => navigation.addListener('blur', clearProcess), [navigation, clearProcess]);

  const onAccount = useCallback(
    (account: SocialAccount) => {
      if (account.canceled) return;
      // The account check runs on without the overlay.
      ApiClient.PreCheckLogin(account.userId)
        .then((exists) => {
          if (exists) setRefused(true);
          else initializeNavigationWithData(registrationStartOf(account));
        })
        .catch(() => undefined);
    },
    [initializeNavigationWithData],
  );
  const { busy, press } = useProviderPress(onAccount);

  return (
    <SignInPage loading={busy || isLoading} testID="register-page">
      <SignInLogo />
      <SocialButton
        testID="register-google"
        icon="google"
        text={t('login:register.google')}
        style={styles.google}
        textStyle={styles.white}
        onPress={() => void press(googleRegister)}
      />
      <OrSeparator />
      <SocialButton
        testID="register-facebook"
        icon="facebook"
        text={t('login:register.facebook')}
        style={styles.facebook}
        textStyle={styles.white}
        onPress={() => void press(() => facebookRegister(availableCountries))}
      />
      <SocialButton
        testID="register-email"
        icon="mail"
        text={t('login:register.email')}
        style={styles.mail}
        textStyle={styles.primary}
        onPress={() => initializeNavigationWithData({ origin: 'mail' })}
      />
      <AcceptanceLine />
      <Alert
        show={refused}
        title={t('login:loginFailed')}
        text={t('login:registerFailed.text')}
        buttons={[{ text: t('common:understood'), focused: true, action: () => setRefused(false) }]}
        onRequestClose={() => setRefused(false)}
      />
    </SignInPage>
  );
}

/** The route `Register`. */
export function RegisterContainer() {
  const dispatch = useAppDispatch();
  const isLoading = useSelector(loginSelectors.getIsLoading);
  const clearProcess = useCallback(() => dispatch(loginActions.clearProcess()), [dispatch]);
  return <Register isLoading={isLoading} clearProcess={clearProcess} />;
}
