import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Alerts } from '../../../components/images';
import { useAppDispatch } from '../../../core/state/hooks';
import { Alert, BodyText, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import {
  configureGoogleSignIn,
  facebookLogin,
  googleLogin,
  type SocialAccount,
} from '../../registration/socialSignIn';
import { loginActions, type LoginRequest } from '../../state/login/loginActions';
import { loginSelectors } from '../../state/login/loginSelectors';
import type { AuthNavigation } from '../auth/authRoutes';
import { SignInPage } from './SignInPage';
import { OrSeparator, SignInLogo, SocialButton } from './SignInParts';
import { useProviderPress } from './useProviderPress';

export const socialSheet = new DynamicStyleSheet({
  google: { backgroundColor: Colors.googleOrange },
  facebook: { backgroundColor: Colors.fbBlue },
  mail: { backgroundColor: Colors.buttonBackground, marginTop: 12 },
  white: { color: Colors.image },
  primary: { color: Colors.primary },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 25, flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline', color: Colors.primary, marginLeft: 5 },
  provider: { textAlign: 'center', fontSize: 16, marginBottom: 8 },
  centred: { textAlign: 'center' },
});

export interface LoginPageProps {
  isLoading: boolean;
  login: (request: LoginRequest) => void;
}

/** The login choice: Google, Facebook or e-mail. */
export function LoginPage({ isLoading, login }: LoginPageProps) {
  const styles = useDynamicStyleSheet(socialSheet);
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation<AuthNavigation>();
  const [cancelled, setCancelled] = useState<SocialAccount['origin'] | ''>('');
  useEffect(configureGoogleSignIn, []);

  const onAccount = useCallback(
    (account: SocialAccount) => {
      if (account.canceled) setCancelled(account.origin);
      else login({ token: account.token, userId: account.userId, origin: account.origin });
    },
    [login],
  );
  const { busy, press } = useProviderPress(onAccount);

  return (
    <SignInPage loading={busy || isLoading} testID="login-page">
      <SignInLogo />
      <SocialButton
        testID="login-google"
        icon="google"
        text={t('login:login.google')}
        style={styles.google}
        textStyle={styles.white}
        onPress={() => void press(googleLogin)}
      />
      <OrSeparator />
      <SocialButton
        testID="login-facebook"
        icon="facebook"
        text={t('login:login.facebook')}
        style={styles.facebook}
        textStyle={styles.white}
        onPress={() => void press(facebookLogin)}
      />
      <SocialButton
        testID="login-email"
        icon="mail"
        text={t('login:login.email')}
        style={styles.mail}
        textStyle={styles.primary}
        onPress={() => navigation.navigate('EmailLogin')}
      />
      <View style={styles.row}>
        <BodyText>{t('login:notAMember')}</BodyText>
        <BodyText style={styles.link} onPress={() => navigation.navigate('Register')}>
          {t('login:registerNow')}
        </BodyText>
      </View>
      <Alert
        show={cancelled !== ''}
        image={Alerts.forbidden}
        title={t('login:loginFailed')}
        text={t('login:originUnreachable')}
        buttons={[
          {
            text: t('login:login.email'),
            focused: true,
            action: () => {
              setCancelled('');
              navigation.navigate('EmailLogin');
            },
          },
          { text: t('common:understood'), action: () => setCancelled('') },
        ]}
        onRequestClose={() => setCancelled('')}
      >
        <TitleText style={styles.provider}>{cancelled ? t(`login:origin.${cancelled}`) : ''}</TitleText>
        <BodyText style={styles.centred}>{t('login:tryAgainOrEmail')}</BodyText>
      </Alert>
    </SignInPage>
  );
}

/** The route `Login`. */
export function LoginPageContainer() {
  const dispatch = useAppDispatch();
  const isLoading = useSelector(loginSelectors.getIsLoading);
  const login = useCallback((request: LoginRequest) => dispatch(loginActions.login(request)), [dispatch]);
  return <LoginPage isLoading={isLoading} login={login} />;
}
