import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { PageView, type PageFailure } from '../../../core/platform/webView';
import { isServicePage, mayOpenInPaymentView, paymentPageOrigins } from '../../../core/shell/webPageRules';
import { links } from '../../../core/platform/links';
import { LoadingIndicator } from '../../../ui/UiKit';
import { fill } from '../../../ui/styles';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import { paymentActions } from '../../state/payment/paymentActions';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import type { PaymentStackParamList } from '../coinsRoutes';
import { PaymentDoneContext } from './PaymentContext';

export interface PaymentWebViewScreenProps {
  paymentUrl: string | null;
  /** Closes the route `Payment` as a whole. */
  onDone: () => void;
  /** Goes back to the method choice with what the page posted. */
  onFailed: (result: string) => void;
  closePayment: (result: string, url: string | undefined) => void;
}

/** The payment page; what it posts ends the payment: "success" closes the payment area, anything else goes back. */
export function PaymentWebViewScreen({
  paymentUrl,
  onDone,
  onFailed,
  closePayment,
}: PaymentWebViewScreenProps) {
  const background = useDynamicValue(Colors.background);
  const [result, setResult] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const origins = useMemo(() => paymentPageOrigins(), []);
  const isAllowed = useCallback((url: string) => isServicePage(url, origins), [origins]);

  // What the screen reports when it loses the focus: the page's result, the page it belongs to.
  const latest = useRef({ result, paymentUrl, closePayment });
  useEffect(() => {
    latest.current = { result, paymentUrl, closePayment };
  });
  useFocusEffect(
    useCallback(() => {
      setResult(null);
      latest.current.result = null;
      return () => {
        const { result: posted, paymentUrl: url, closePayment: close } = latest.current;
        close(posted ?? 'cancelled', url ?? undefined);
      };
    }, []),
  );

  useEffect(() => {
    if (result === null) return;
    if (result === 'success') onDone();
    else onFailed(result);
  }, [result, onDone, onFailed]);

  useEffect(() => {
    // A new page starts invisible until it has loaded.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoaded(false);
  }, [paymentUrl]);

  if (!paymentUrl) return <View style={[styles.screen, { backgroundColor: background }]} />;
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="payment-web-view">
      <PageView
        uri={paymentUrl}
        isAllowed={isAllowed}
        mayNavigate={mayOpenInPaymentView}
        onMessage={(data) => setResult(data)}
        onLoadEnd={() => setLoaded(true)}
        onHttpError={(failure: PageFailure) => console.warn('HttpError ', failure)}
        onError={(failure: PageFailure) => console.warn('WebView Error ', failure)}
        onLeave={(url) => links.openURL(url).catch(() => undefined)}
        style={[styles.screen, !loaded && styles.hidden]}
      />
      {!loaded && (
        <View style={styles.loading} pointerEvents="none">
          <LoadingIndicator visible size="large" />
        </View>
      )}
    </View>
  );
}

/** The route `PaymentWebView`, bound to the open payment of the payment slice. */
export function PaymentWebView() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PaymentStackParamList, 'PaymentWebView'>>();
  const onDone = useContext(PaymentDoneContext);
  const { paymentUrl } = useSelector(paymentSelectors.getPaymentConfig);
  // The method choice tells the member of a payment that did not go through; one the member cancelled
  // on the page needs no word.
  const onFailed = useCallback(
    (result: string) => {
      if (result === 'cancelled') {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      // Merged into the method choice's params, beside its product.
      navigation.dispatch(StackActions.popTo('ChoosePayment', { failedPayment: result }, { merge: true }));
    },
    [navigation],
  );
  const closePayment = useCallback(
    (result: string, url: string | undefined) => dispatch(paymentActions.closePayment(result, url)),
    [dispatch],
  );
  return (
    <PaymentWebViewScreen
      paymentUrl={paymentUrl}
      onDone={onDone}
      onFailed={onFailed}
      closePayment={closePayment}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { opacity: 0 },
  loading: { ...fill, alignItems: 'center', justifyContent: 'center' },
});
