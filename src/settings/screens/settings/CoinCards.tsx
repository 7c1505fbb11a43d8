import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { SaleOffer } from '../../../coins/state/payment/paymentRecords';
import { ApiClient } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { AppConfig } from '../../../core/config/appConfig';
import { useInterval } from '../../../core/hooks/useInterval';
import { track } from '../../../core/tracking';
import { SeededEffect } from '../../../ui/ImageCarousel';
import { Gradient, LoadingIndicator } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { SettingsCardButton, SettingsSmallButton } from './SettingsParts';
import { saleCountdown, showsPerks, webShopAddress } from './settingsRules';
import { settingsSheet } from './settingsStyles';

/** The offerwall placement the free-coins button opens. */
export interface OfferwallPlacement {
  open: () => void | Promise<void>;
  isLoading: boolean;
  hasError: boolean;
  load: () => void;
}

/** The gold background of the sale and perks cards. */
const gold = () => <Gradient gradient={Colors.goldGradient} style={StyleSheet.absoluteFill} />;

/** The cards at the top of the page: the sale, coins, perks, bonus code, free coins and the rating. */
export function CoinCards({
  saleProduct,
  config,
  memberId,
  offerwall,
  showOpenRating,
  showRateApp,
  openBonusCode,
  offerwallFailed,
}: {
  saleProduct: SaleOffer | null;
  config: ServerConfiguration | null;
  memberId: string;
  offerwall: OfferwallPlacement;
  showOpenRating: boolean;
  showRateApp: () => void;
  openBonusCode: () => void;
  /** Tells the member that the offerwall can't be shown. */
  offerwallFailed: () => void;
}) {
  const styles = useDynamicStyleSheet(settingsSheet);
  const { t } = useTranslation(['settings', 'common']);
  const { navigate } = useNavigation();
  const [saleTime, setSaleTime] = useState('');

  useInterval(() => {
    if (saleProduct) setSaleTime(saleCountdown(saleProduct.timestamp, new Date()));
  }, 500);

  const openWebShop = () => {
    ApiClient.GetWebLogin().then(
      (secret) => {
        navigate('InAppWebView', {
          uri: webShopAddress(AppConfig.urls.payment, memberId, secret),
          title: t('perks'),
        });
        track('openWebPayment');
      },
      (error: unknown) => console.warn('Error getting to web: ', credentialFree(error)),
    );
  };
  const openFreeCoins = () => {
    track('freeCoins.offerWall');
    if (offerwall.hasError) offerwallFailed();
    else void offerwall.open();
  };

  return (
    <>
      {saleProduct && (
        <SeededEffect initialSeed={Number(saleProduct.product?.count) || 0}>
          <SettingsCardButton
            testID="settings-sale"
            icon="coins-large"
            title={t('common:useSale')}
            text={t('common:offerEnds', { time: saleTime })}
            textStyle={styles.onGold}
            renderBackground={gold}
            onPress={() => navigate('Payment', { screen: 'PaymentOffer' })}
          />
        </SeededEffect>
      )}
      <SettingsCardButton
        testID="settings-coins"
        icon="coins-medium"
        title={t('common:buyCoins')}
        titleStyle={styles.gold}
        text={t('common:moreFun')}
        onPress={() => navigate('Payment')}
      />
      {showsPerks(config) && (
        <SettingsCardButton
          testID="settings-perks"
          icon="coins-large"
          title={t('perks')}
          text={t('profitFromMoreCoins')}
          textStyle={styles.onGold}
          renderBackground={gold}
          onPress={openWebShop}
        />
      )}
      <View style={styles.smallRow}>
        <SettingsSmallButton
          testID="settings-bonus"
          icon="coins-small"
          text={t('common:bonusCode')}
          onPress={openBonusCode}
        />
        {offerwall.isLoading ? (
          <View style={styles.smallLoading} testID="settings-free-coins-loading">
            <LoadingIndicator visible size="small" />
          </View>
        ) : (
          <SettingsSmallButton
            testID="settings-free-coins"
            icon="coins-small"
            text={t('freeCoins')}
            onPress={openFreeCoins}
          />
        )}
      </View>
      {showOpenRating && (
        <SettingsCardButton
          testID="settings-rate"
          icon="logo"
          title={t('common:rateApp')}
          text={t('likePositiveReview')}
          onPress={showRateApp}
        />
      )}
    </>
  );
}
