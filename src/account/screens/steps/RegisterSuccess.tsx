import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { remoteConfig } from '../../../core/platform/remoteConfig';
import { useAppDispatch } from '../../../core/state/hooks';
import { tokenSelectors } from '../../../core/state/token/tokenSelectors';
import { track } from '../../../core/tracking';
import { Icons } from '../../../components/images';
import { useNativeDriver } from '../../../ui/animation';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import type { RegisterData } from '../../registration/registerData';
import { loginActions } from '../../state/login/loginActions';
import { loginSelectors } from '../../state/login/loginSelectors';
import { useAuthContext } from '../auth/AuthContext';
import type { AuthNavigation } from '../auth/authRoutes';

/** Reports a completed sign-up to the usage services. */
export function trackSignUp(origin: string | null, gender: string | null): void {
  track(`signUp.${origin}`, { method: origin });
  track(`signUp.${gender}`);
  if (gender === 'male' && remoteConfig.getBoolean('prediction_sign_up_male')) track('prediction.signUpMale');
  if (gender === 'female' && remoteConfig.getBoolean('prediction_sign_up_female')) {
    track('prediction.signUpFemale');
  }
}

function PulsingLogo({ focused }: { focused: boolean }) {
  const { width } = useWindowDimensions();
  const background = useDynamicValue(Colors.buttonBackground);
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!focused) return undefined;
    value.setValue(0);
    const loop = Animated.loop(
      Animated.spring(value, {
        toValue: 1,
        tension: 16,
        friction: 14,
        delay: 500,
        useNativeDriver,
        isInteraction: false,
      }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [focused, value]);
  const scale = useMemo(
    () => value.interpolate({ inputRange: [0, 0.3, 0.8, 1], outputRange: [1, 0.7, 1.2, 1] }),
    [value],
  );
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="register-success">
      <Animated.Image
        source={Icons.flame}
        resizeMode="contain"
        style={{ width: width / 2, height: width / 2, transform: [{ scale }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

export interface RegisterSuccessProps {
  token: string | null;
  refused: boolean;
  register: (data: RegisterData) => void;
}

/**
 * The finish: sends the registration with everything collected as soon as it is in view, leads back to the
 * registration choice after a refusal (the sign-in stack shows the alert there), and reports the sign-up
 * once the token has come.
 */
export function RegisterSuccess({ token, refused, register }: RegisterSuccessProps) {
  const focused = useIsFocused();
  const navigation = useNavigation<AuthNavigation>();
  const auth = useAuthContext();
  const {
    origin,
    email,
    password,
    token: providerToken,
    userId,
    name,
    picture,
    gender,
    birthday,
    location,
  } = auth;
  // One record while the fields are unchanged, so that redrawing does not send again.
  const data = useMemo<RegisterData>(
    () => ({
      origin,
      email,
      password,
      token: providerToken,
      userId,
      name,
      picture,
      gender,
      birthday,
      location,
    }),
    [origin, email, password, providerToken, userId, name, picture, gender, birthday, location],
  );

  useEffect(() => {
    if (focused && !token) register(data);
  }, [focused, token, data, register]);

  useEffect(() => {
    if (focused && refused) navigation.popTo('Register');
  }, [focused, refused, navigation]);

  useEffect(() => {
    if (token) trackSignUp(origin, gender);
    // Once, when the token comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  return <PulsingLogo focused={focused} />;
}

/** The route `RegisterSuccess`. */
export function RegisterSuccessContainer() {
  const dispatch = useAppDispatch();
  const token = useSelector(tokenSelectors.getToken);
  const refused = useSelector(loginSelectors.getRegistrationRefused);
  const register = useCallback((data: RegisterData) => dispatch(loginActions.register(data)), [dispatch]);
  return <RegisterSuccess token={token} refused={refused} register={register} />;
}
