import type { StackNavigationProp } from '@react-navigation/stack';

import type { Navigate } from '../../../core/navigation/routes';

/** The routes of the sign-in stack. */
export type AuthStackParamList = {
  Landing: undefined;
  Login: undefined;
  Register: undefined;
  EmailLogin: undefined;
  Picture: { wrongFileFormat?: boolean } | undefined;
  Email: undefined;
  FormPage: undefined;
  Password: undefined;
  EmailRegister: undefined;
  PickLocation: undefined;
  RegisterSuccess: undefined;
};

export type AuthNavigation = StackNavigationProp<AuthStackParamList>;

/** Opens a web page in the in-app web view of the root stack. */
export function openWebPage(navigation: { navigate: Navigate }, uri: string, title: string): void {
  navigation.navigate('InAppWebView', { uri, title });
}
