/* eslint-disable @typescript-eslint/no-require-imports -- the later pages are required when first shown */
import { CommonActions, type NavigationHelpers, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Country } from '../../core/api/records';
import { defaultCountries } from '../../core/config/defaultCountries';
import type { Navigate, RouteArgs } from '../../core/navigation/routes';
import { useSuppressedInAppMessaging } from '../../core/hooks/useSuppressedInAppMessaging';
import { useLatest } from '../../ui/hooks/usePrevious';
import { useScreenFocused } from '../../ui/hooks/useScreenFocused';
import { loadAvailableCountries } from '../registration/predictions';
import {
  INITIAL_FORM_ROUTE,
  INITIAL_REGISTER_DATA,
  nextStep,
  startRegistration,
  type RegisterData,
  type RegisterStep,
} from '../registration/registerData';
import { AuthContext, type AuthContextValue } from './auth/AuthContext';
import type { AuthStackParamList } from './auth/authRoutes';
import { authScreenOptions } from './auth/authScreenOptions';
import { SignInAlerts } from './auth/SignInAlerts';
import { LoginLandingVideo } from './landing/LoginLandingVideo';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * The pages behind the landing page, each evaluated when it is first shown: a start draws the landing
 * without them.
 */
const screens = {
  LoginPageContainer: () =>
    (require('./signIn/LoginPage') as typeof import('./signIn/LoginPage')).LoginPageContainer,
  RegisterContainer: () =>
    (require('./signIn/Register') as typeof import('./signIn/Register')).RegisterContainer,
  EmailLoginContainer: () =>
    (require('./signIn/EmailLogin') as typeof import('./signIn/EmailLogin')).EmailLoginContainer,
  Picture: () => (require('./steps/Picture') as typeof import('./steps/Picture')).Picture,
  EmailForm: () => (require('./steps/EmailForm') as typeof import('./steps/EmailForm')).EmailForm,
  FormPage: () => (require('./steps/FormPage') as typeof import('./steps/FormPage')).FormPage,
  PasswordForm: () => (require('./steps/PasswordForm') as typeof import('./steps/PasswordForm')).PasswordForm,
  EmailRegisterForm: () =>
    (require('./steps/EmailRegisterForm') as typeof import('./steps/EmailRegisterForm')).EmailRegisterForm,
  PickLocation: () => (require('./steps/PickLocation') as typeof import('./steps/PickLocation')).PickLocation,
  RegisterSuccessContainer: () =>
    (require('./steps/RegisterSuccess') as typeof import('./steps/RegisterSuccess')).RegisterSuccessContainer,
};

interface RegistrationState {
  registerData: RegisterData;
  formRoute: RegisterStep[];
  availableCountries: Country[];
  setRegisterData: (update: (data: RegisterData) => RegisterData) => void;
  setFormRoute: (route: RegisterStep[]) => void;
}

/** Provides the registration context inside the navigator, where the focused route and navigation are known. */
function AuthLayout({
  state,
  navigation,
  registration,
  focused,
  children,
}: {
  state: StackNavigationState<AuthStackParamList>;
  navigation: NavigationHelpers<AuthStackParamList>;
  registration: RegistrationState;
  focused: boolean;
  children: ReactNode;
}) {
  const { registerData, formRoute, availableCountries, setRegisterData, setFormRoute } = registration;
  const focusedRoute = state.routes[state.index]?.name;
  const latest = useLatest({ focusedRoute, formRoute });

  const navigateToNext = useCallback(
    (route?: RegisterStep) => {
      const target = route ?? nextStep(latest.current.formRoute, latest.current.focusedRoute);
      if (target) navigation.navigate(target);
    },
    [latest, navigation],
  );
  const updateRegisterData = useCallback(
    (data: Partial<RegisterData>) => setRegisterData((held) => ({ ...held, ...data })),
    [setRegisterData],
  );
  const initializeNavigationWithData = useCallback(
    (data: Partial<RegisterData>) => {
      const started = startRegistration(data);
      setFormRoute(started.formRoute);
      setRegisterData(() => started.registerData);
      navigation.navigate(started.formRoute[0]);
    },
    [navigation, setFormRoute, setRegisterData],
  );

  // The alerts open the sign-in stack's pages and the root stack's web view, which the stack's navigation
  // hands up the tree, as its own `navigate` does; its types know the stack's own routes only.
  const alertsNavigation = useMemo(() => {
    const navigate: Navigate = (...[name, params]: RouteArgs) =>
      navigation.dispatch(CommonActions.navigate(name, params));
    return { navigate };
  }, [navigation]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...registerData,
      navigateToNext,
      initializeNavigationWithData,
      updateRegisterData,
      availableCountries,
      formRoute,
    }),
    [
      registerData,
      navigateToNext,
      initializeNavigationWithData,
      updateRegisterData,
      availableCountries,
      formRoute,
    ],
  );
  return (
    <AuthContext.Provider value={value}>
      {children}
      <SignInAlerts focused={focused} navigation={alertsNavigation} />
    </AuthContext.Provider>
  );
}

/** The sign-in and registration flow: landing pages, login pages, the registration choice and its steps. */
export function AuthStack() {
  const [registerData, setRegisterDataState] = useState<RegisterData>(INITIAL_REGISTER_DATA);
  const [formRoute, setFormRoute] = useState<RegisterStep[]>(() => [...INITIAL_FORM_ROUTE]);
  const [availableCountries, setAvailableCountries] = useState<Country[]>(() => [...defaultCountries]);
  const focused = useScreenFocused();
  useSuppressedInAppMessaging();

  useEffect(() => {
    let live = true;
    void loadAvailableCountries().then((countries) => {
      if (live) setAvailableCountries(countries);
    });
    return () => {
      live = false;
    };
  }, []);

  const setRegisterData = useCallback(
    (update: (data: RegisterData) => RegisterData) => setRegisterDataState(update),
    [],
  );
  const registration: RegistrationState = {
    registerData,
    formRoute,
    availableCountries,
    setRegisterData,
    setFormRoute,
  };

  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
      layout={({ state, navigation, children }) => (
        <AuthLayout state={state} navigation={navigation} registration={registration} focused={focused}>
          {children}
        </AuthLayout>
      )}
    >
      <Stack.Screen name="Landing" component={LoginLandingVideo} />
      <Stack.Screen name="Login" getComponent={screens.LoginPageContainer} />
      <Stack.Screen name="Register" getComponent={screens.RegisterContainer} />
      <Stack.Screen name="EmailLogin" getComponent={screens.EmailLoginContainer} />
      <Stack.Screen name="Picture" getComponent={screens.Picture} options={authScreenOptions} />
      <Stack.Screen name="Email" getComponent={screens.EmailForm} options={authScreenOptions} />
      <Stack.Screen name="FormPage" getComponent={screens.FormPage} options={authScreenOptions} />
      <Stack.Screen name="Password" getComponent={screens.PasswordForm} options={authScreenOptions} />
      <Stack.Screen
        name="EmailRegister"
        getComponent={screens.EmailRegisterForm}
        options={authScreenOptions}
      />
      <Stack.Screen name="PickLocation" getComponent={screens.PickLocation} options={authScreenOptions} />
      <Stack.Screen
        name="RegisterSuccess"
        getComponent={screens.RegisterSuccessContainer}
        options={authScreenOptions}
      />
    </Stack.Navigator>
  );
}
