import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSuppressedInAppMessaging } from '../../../core/hooks/useSuppressedInAppMessaging';
import { BackChevronButton } from '../../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../../core/screens/header/HeaderTitleText';
import { flatHeaderStyle } from '../../../core/screens/header/headerStyle';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import { ChoosePackage } from './ChoosePackage';
import { ChoosePayment } from './ChoosePayment';
import { PaymentDoneContext } from './PaymentContext';
import { PaymentOffer } from './PaymentOffer';
import { PaymentWebView } from './PaymentWebView';

export type PaymentStackParamList = {
  BeginPayment: { item?: string } | undefined;
  ChoosePayment: { product: unknown };
  PaymentWebView: undefined;
  PaymentOffer: { productId?: string; time?: string } | undefined;
};

const Inner = createStackNavigator<PaymentStackParamList>();

/** The route `Payment`: the package choice, the method choice, the payment page and the sale offer. */
export function PaymentStack() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const header = useDynamicValue(Colors.header);
  useSuppressedInAppMessaging();

  // Back in the logged-in stack closes the whole route, from any inner screen.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const {
    screen: _screen,
    params: _params,
    ...firstParams
  } = (route.params ?? {}) as Record<string, unknown>;
  const options = useMemo(
    () => ({
      headerStyle: flatHeaderStyle(insets.top, header),
      headerTitleAlign: 'center' as const,
      headerLeft: () => <BackChevronButton onPress={close} />,
      headerTitle: () => <HeaderTitleText>{t('buyCoins')}</HeaderTitleText>,
      headerRight: () => <View />,
    }),
    [close, header, insets.top, t],
  );

  return (
    <PaymentDoneContext.Provider value={close}>
      <Inner.Navigator initialRouteName="BeginPayment" screenOptions={options}>
        <Inner.Screen name="BeginPayment" component={ChoosePackage} initialParams={firstParams} />
        <Inner.Screen name="ChoosePayment" component={ChoosePayment} />
        <Inner.Screen name="PaymentWebView" component={PaymentWebView} />
        <Inner.Screen name="PaymentOffer" component={PaymentOffer} options={{ headerShown: false }} />
      </Inner.Navigator>
    </PaymentDoneContext.Provider>
  );
}
