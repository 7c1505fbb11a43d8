import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { AppConfig } from '../../../core/config/appConfig';
import { KeyboardView } from '../../../core/contexts/KeyboardView';
import { useAppDispatch } from '../../../core/state/hooks';
import { BodyText, Button, Icon, Input } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet, useDynamicValue } from '../../../ui/theme/darkMode';
import { emailLoginSubmit, passwordResetUrl } from '../../registration/emailRules';
import { loginActions, type LoginRequest } from '../../state/login/loginActions';
import { loginSelectors } from '../../state/login/loginSelectors';
import { openWebPage } from '../auth/authRoutes';
import { CloseButton, LoadingOverlay } from './SignInParts';

const sheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.select,
  },
  glyph: { fontSize: 20, color: Colors.primary, width: 34 },
  input: { flex: 1, paddingVertical: 4 },
  forgot: { fontSize: 12, alignSelf: 'flex-end', marginTop: 10, marginBottom: 25, color: Colors.adBody },
  bottom: { flexDirection: 'row', justifyContent: 'center', marginTop: 25, flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline', color: Colors.primary, marginLeft: 5 },
});

export interface EmailLoginProps {
  isLoading: boolean;
  login: (request: LoginRequest) => void;
}

/** Login with an e-mail address and a password. */
export function EmailLogin({ isLoading, login }: EmailLoginProps) {
  const styles = useDynamicStyleSheet(sheet);
  const placeholderColor = useDynamicValue(Colors.select);
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);

  const submit = useCallback(() => {
    const outcome = emailLoginSubmit(email, password);
    if (outcome.focus === 'email') emailInput.current?.focus();
    else if (outcome.focus === 'password') passwordInput.current?.focus();
    else if (outcome.request) {
      Keyboard.dismiss();
      login(outcome.request);
    }
  }, [email, password, login]);

  const openReset = () =>
    openWebPage(
      navigation,
      passwordResetUrl(AppConfig.urls.forgotPassword, email),
      t('login:forgotPassword'),
    );

  return (
    <SafeAreaView style={styles.page} testID="email-login">
      <StatusBar style="dark" />
      <KeyboardView adjust="resizeContent" style={styles.form}>
        <View style={styles.row}>
          <Icon name="mail-sign" style={styles.glyph} />
          <Input
            ref={emailInput}
            testID="email-login-email"
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={t('common:email')}
            placeholderTextColor={placeholderColor}
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            textContentType="emailAddress"
            autoComplete="email"
            autoFocus
            selectTextOnFocus
            submitBehavior="submit"
            onSubmitEditing={submit}
          />
        </View>
        <View style={styles.row}>
          <Icon name="Locked" style={styles.glyph} />
          <Input
            ref={passwordInput}
            testID="email-login-password"
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            placeholder={t('login:password')}
            placeholderTextColor={placeholderColor}
            secureTextEntry
            textContentType="password"
            autoComplete="current-password"
            selectTextOnFocus
            submitBehavior="submit"
            onSubmitEditing={submit}
          />
        </View>
        <BodyText style={styles.forgot} onPress={openReset} testID="email-login-forgot">
          {t('login:forgotPassword')}
        </BodyText>
        <Button testID="email-login-submit" text={t('login:button.login')} onPress={submit} />
        <View style={styles.bottom}>
          <BodyText>{t('login:notAMember')}</BodyText>
          <BodyText style={styles.link} onPress={() => navigation.navigate('Register')}>
            {t('login:registerNow')}
          </BodyText>
        </View>
      </KeyboardView>
      <CloseButton />
      <LoadingOverlay visible={isLoading} />
    </SafeAreaView>
  );
}

/** The route `EmailLogin`. */
export function EmailLoginContainer() {
  const dispatch = useAppDispatch();
  const isLoading = useSelector(loginSelectors.getIsLoading);
  const login = useCallback((request: LoginRequest) => dispatch(loginActions.login(request)), [dispatch]);
  return <EmailLogin isLoading={isLoading} login={login} />;
}
