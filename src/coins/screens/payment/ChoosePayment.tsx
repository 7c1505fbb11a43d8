import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { Alerts, PaymentMethods } from '../../../components/images';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { configurationActions } from '../../../core/state/configuration/configurationActions';
import { configurationSelectors } from '../../../core/state/configuration/configurationSelectors';
import { Alert, BodyText, Icon, Image, TitleText, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDarkMode, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { paymentActions } from '../../state/payment/paymentActions';
import type { PaymentChoice, PurchasedPackage } from '../../state/payment/paymentRecords';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import { coinIcon, extraCoinsOf, paymentMethods, taxNote, type PaymentMethod } from './paymentRules';
import type { PaymentStackParamList } from '../coinsRoutes';

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 15, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    marginBottom: 15,
    ...Colors.shadow,
  },
  coin: { color: Colors.gold, marginRight: 10 },
  amount: { flex: 1 },
  badge: {
    backgroundColor: Colors.gold,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 10,
  },
  badgeText: { color: Colors.selectButtonText, fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    aspectRatio: 1,
    marginBottom: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
    ...Colors.shadow,
  },
  picture: { height: '45%', width: '80%' },
  methodText: { fontSize: 11, textAlign: 'center', marginHorizontal: 8, marginBottom: 30 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: Colors.selectButtonText },
  footnote: { fontSize: 11, textAlign: 'center', marginTop: 10 },
});

export interface ChoosePaymentScreenProps {
  product: PurchasedPackage;
  paymentUrl: string | null;
  configuration: ServerConfiguration | null;
  taxes: unknown;
  buyCoins: (product: PurchasedPackage, choice: PaymentChoice) => void;
  getConfiguration: () => void;
  onBack: () => void;
  onOpenPayment: () => void;
  /** The last payment page reported a failure; the member has not been told yet. */
  paymentFailed?: boolean;
  onFailureSeen?: () => void;
}

/** The method choice: the package once more, the active web payment methods and the tax footnote. */
export const ChoosePaymentScreen = memo(function ChoosePaymentScreen({
  product,
  paymentUrl,
  configuration,
  taxes,
  buyCoins,
  getConfiguration,
  onBack,
  onOpenPayment,
  paymentFailed = false,
  onFailureSeen,
}: ChoosePaymentScreenProps) {
  const { t } = useTranslation(['payment', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const dark = useDarkMode();
  const methods = useMemo(() => paymentMethods(configuration, product), [configuration, product]);
  const count = typeof product.count === 'number' ? product.count : 0;

  useEffect(() => {
    if (!configuration) getConfiguration();
  }, [configuration, getConfiguration]);
  // The page opens as soon as its address is known.
  useCompareWithPrevious(
    paymentUrl,
    (before) => {
      if (paymentUrl && paymentUrl !== before) onOpenPayment();
    },
    paymentUrl,
  );

  const note = taxNote(taxes);
  const choose = (method: PaymentMethod) =>
    buyCoins(product, { processor: String(method.processor ?? ''), method: method.key });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="choose-payment">
      <Touch style={styles.row} onPress={onBack} testID="payment-package">
        <Icon name={coinIcon(count)} size={30} style={styles.coin} />
        <TitleText style={styles.amount}>{t('common:coinAmount', { count })}</TitleText>
        {'focus' in product && product.focus ? (
          <View style={styles.badge}>
            <BodyText style={styles.badgeText}>{t('bestDeal')}</BodyText>
          </View>
        ) : null}
        <BodyText>{`${product.localizedPrice ?? ''}*`}</BodyText>
      </Touch>
      <View style={styles.grid}>
        {methods.map((method) => {
          const extra = extraCoinsOf(method);
          const picture =
            PaymentMethods[(dark ? method.imageDark : method.image) as keyof typeof PaymentMethods];
          return (
            <Touch
              key={method.key}
              style={styles.tile}
              onPress={() => choose(method)}
              testID={`method-${method.key}`}
            >
              <Image source={picture} style={styles.picture} resizeMode="contain" />
              <BodyText style={styles.methodText} adjustsFontSizeToFit numberOfLines={3}>
                {t(`${method.tag}.text`)}
              </BodyText>
              {extra !== null && (
                <View style={styles.band} testID={`method-extra-${method.key}`}>
                  <BodyText
                    style={styles.bandText}
                  >{`+${t('common:coinAmount', { count: extra })}`}</BodyText>
                </View>
              )}
            </Touch>
          );
        })}
      </View>
      <BodyText style={styles.footnote} testID="tax-note">
        {`* ${note.key === 'taxIncluded' ? t('taxIncluded', { count: note.count }) : t('noTaxIncluded')}`}
      </BodyText>
      <Alert
        show={paymentFailed}
        image={Alerts.forbidden}
        title={t('payFailed.title')}
        text={t('payFailed.text')}
        buttons={[{ text: t('common:understood'), focused: true, action: onFailureSeen }]}
        onRequestClose={onFailureSeen}
      />
    </ScrollView>
  );
});

/** The route `ChoosePayment`, bound to the payment slice and the server configuration. */
export function ChoosePayment() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PaymentStackParamList, 'ChoosePayment'>>();
  const route = useRoute<RouteProp<PaymentStackParamList, 'ChoosePayment'>>();
  const { paymentUrl } = useSelector(paymentSelectors.getPaymentConfig);
  const configuration = useSelector(configurationSelectors.getConfiguration);
  const taxes = useSelector(configurationSelectors.getTaxes);
  const { params } = route;
  const { product } = params;
  return (
    <ChoosePaymentScreen
      product={product}
      paymentUrl={paymentUrl}
      configuration={configuration}
      taxes={taxes}
      buyCoins={(chosen, choice) => dispatch(paymentActions.buyCoins(chosen, choice))}
      getConfiguration={() => dispatch(configurationActions.getConfiguration())}
      onBack={() => navigation.goBack()}
      paymentFailed={typeof params.failedPayment === 'string'}
      onFailureSeen={() => navigation.setParams({ failedPayment: undefined })}
      onOpenPayment={() => {
        // Only from the method choice itself, so that a quick second choice opens no second page view.
        if (navigation.isFocused()) navigation.navigate('PaymentWebView');
      }}
    />
  );
}
