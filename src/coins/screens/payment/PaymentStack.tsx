import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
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
import type { CoinsRoutes, PaymentStackParamList } from '../coinsRoutes';
import { PaymentDoneContext } from './PaymentContext';
import { PaymentOffer } from './PaymentOffer';
import { PaymentWebView } from './PaymentWebView';

export type { PaymentStackParamList } from '../coinsRoutes';

const Inner = createStackNavigator<PaymentStackParamList>();

/** The route `Payment`: the package choice, the method choice, the payment page and the sale offer. */
export function PaymentStack() {
  const { t } = useTranslation('common');
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CoinsRoutes, 'Payment'>>();
  const insets = useSafeAreaInsets();
  const header = useDynamicValue(Colors.header);
  useSuppressedInAppMessaging();

  // Back in the logged-in stack closes the whole route, from any inner screen.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Opened with an inner screen to show first, the package choice starts without params of its own.
  const given = route.params;
  const firstParams = given && !('screen' in given) && !('state' in given) ? given : {};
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
