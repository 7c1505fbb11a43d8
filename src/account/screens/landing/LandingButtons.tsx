import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '../../../ui/UiKit';
import type { AuthNavigation } from '../auth/authRoutes';
import { AcceptanceLine } from '../signIn/SignInParts';

/** The two ways in, the acceptance line and the notice, as both landing pages show them. */
export function LandingButtons({
  registerStyle,
  registerTextStyle,
  loginStyle,
  loginTextStyle,
  registerIsFlat = false,
  textStyle,
}: {
  registerStyle?: StyleProp<ViewStyle>;
  registerTextStyle?: StyleProp<TextStyle>;
  loginStyle?: StyleProp<ViewStyle>;
  loginTextStyle?: StyleProp<TextStyle>;
  registerIsFlat?: boolean;
  textStyle?: StyleProp<TextStyle>;
}) {
  const { t } = useTranslation(['login', 'common']);
  const navigation = useNavigation<AuthNavigation>();
  return (
    <>
      <Button
        testID="landing-register"
        text={t('login:button.register')}
        isFlat={registerIsFlat}
        style={registerStyle}
        textStyle={registerTextStyle}
        onPress={() => navigation.navigate('Register')}
      />
      <Button
        testID="landing-login"
        isFlat
        text={t('login:button.login')}
        style={loginStyle}
        textStyle={loginTextStyle}
        onPress={() => navigation.navigate('Login')}
      />
      <AcceptanceLine textStyle={textStyle} />
    </>
  );
}
