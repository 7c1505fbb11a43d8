import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { useInterval } from '../../../core/hooks/useInterval';
import { BodyText, Button, Icon, LoadingIndicator, RoundButton, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { paymentActions } from '../../state/payment/paymentActions';
import type { SaleOffer, SaleProduct } from '../../state/payment/paymentRecords';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import { bonusPercent, countdownText, DEFAULT_PREVIOUS_COUNT } from './paymentRules';
import type { PaymentStackParamList } from '../coinsRoutes';

export const COUNTDOWN_TICK_MS = 500;

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  missingIcon: { color: Colors.select, marginBottom: 15 },
  missingText: { textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  logo: { color: Colors.primary, marginRight: 8 },
  sale: { color: Colors.gold, marginLeft: 8 },
  big: { fontSize: 24, textAlign: 'center', marginBottom: 10 },
  centred: { textAlign: 'center', marginBottom: 8 },
  struck: { textDecorationLine: 'line-through' },
  hookTitle: { marginTop: 20, marginBottom: 8 },
  hookRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  check: { color: Colors.gold, marginRight: 8 },
  countdown: { textAlign: 'center', marginTop: 20 },
  button: { height: 50, marginHorizontal: 40, marginBottom: 30 },
  close: { position: 'absolute', right: 15, width: 40, backgroundColor: Colors.buttonBackground },
});

export interface PaymentOfferScreenProps {
  offer: SaleOffer | null;
  /** The offer of a link is being fetched. */
  isLoading: boolean;
  onNext: (product: SaleProduct) => void;
  onClose: () => void;
}

/** An offer is usable while it names its coin count. */
function usable(offer: SaleOffer | null): offer is SaleOffer {
  return offer !== null && typeof offer.product?.count === 'number';
}

/** The sale offer: its bonus, price, old and new coin count, the promotion and the countdown to its end. */
export function PaymentOfferScreen({ offer, isLoading, onNext, onClose }: PaymentOfferScreenProps) {
  const { t } = useTranslation(['payment', 'common', 'values']);
  const styles = useDynamicStyleSheet(sheet);
  const insets = useSafeAreaInsets();
  const [countdown, setCountdown] = useState('');

  const tick = useCallback(() => {
    if (!offer) return;
    const end = parseISO(offer.timestamp);
    if (isValid(end)) setCountdown(countdownText(end, new Date()));
  }, [offer]);
  useInterval(tick, COUNTDOWN_TICK_MS);

  const ready = usable(offer);
  const previous =
    ready && typeof offer.product.prevCount === 'number' ? offer.product.prevCount : DEFAULT_PREVIOUS_COUNT;
  return (
    <View style={styles.screen} testID="payment-offer">
      {ready ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <Icon name="logo" size={30} style={styles.logo} />
            <TitleText>{t('values:appName')}</TitleText>
            <TitleText style={styles.sale}>{t('sale')}</TitleText>
          </View>
          <TitleText style={styles.big}>
            {t('getMore', { count: bonusPercent(offer.product.count, offer.product.prevCount) })}
          </TitleText>
          <BodyText style={styles.centred}>
            {t('onlyNow', { price: offer.product.localizedPrice ?? '' })}
          </BodyText>
          <BodyText style={styles.centred}>
            {t('previous')}
            <BodyText style={styles.struck}>{t('common:coinAmount', { count: previous })}</BodyText>
          </BodyText>
          <TitleText style={styles.centred}>{t('now', { count: offer.product.count })}</TitleText>
          <TitleText style={styles.hookTitle}>{t('saleHook.title')}</TitleText>
          {(['1', '2', '3'] as const).map((line) => (
            <View key={line} style={styles.hookRow}>
              <Icon name="check-yes" style={styles.check} />
              <BodyText>{t(`saleHook.${line}`)}</BodyText>
            </View>
          ))}
          <BodyText style={styles.countdown} testID="offer-countdown">
            {t('common:offerEnds', { time: countdown })}
          </BodyText>
        </ScrollView>
      ) : isLoading ? (
        <View style={styles.loading}>
          <LoadingIndicator visible size="large" />
        </View>
      ) : (
        // No offer held and none coming: a link to a product the shop doesn't know, or an offer that ended.
        <View style={styles.missing} testID="offer-unavailable">
          <Icon name="coins-large" size={60} style={styles.missingIcon} />
          <TitleText style={styles.missingText}>{t('offerUnavailable')}</TitleText>
        </View>
      )}
      <Button
        gradient={Colors.goldGradient}
        text={t('common:next')}
        onPress={() => {
          if (ready) onNext(offer.product);
        }}
        style={styles.button}
        testID="offer-next"
      />
      <RoundButton
        isFlat
        onPress={onClose}
        style={[styles.close, { top: insets.top + 10 }]}
        testID="offer-close"
        accessibilityLabel={t('common:controls.close')}
      >
        <Icon name="close" size={18} />
      </RoundButton>
    </View>
  );
}

/** The route `PaymentOffer`: loads the offer of a link, or shows the one the payment slice holds. */
export function PaymentOffer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PaymentStackParamList, 'PaymentOffer'>>();
  const route = useRoute<RouteProp<PaymentStackParamList, 'PaymentOffer'>>();
  const offer = useSelector(paymentSelectors.getSaleProduct);
  const isLoading = useSelector(paymentSelectors.getIsLoadingSale);
  const productId = route.params?.productId;
  const time = route.params?.time;

  useEffect(() => {
    if (productId === undefined) return;
    dispatch(paymentActions.getSaleProduct(productId, Number.parseInt(String(time), 10)));
  }, [dispatch, productId, time]);

  return (
    <PaymentOfferScreen
      offer={offer}
      isLoading={isLoading}
      onNext={(product) => navigation.navigate('ChoosePayment', { product })}
      onClose={() => navigation.goBack()}
    />
  );
}
