import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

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
export function openWebPage(navigation: NavigationProp<ParamListBase>, uri: string, title: string): void {
  navigation.navigate('InAppWebView', { uri, title });
}
