import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { track } from '../../../core/tracking';
import { BodyText, Button, LoadingIndicator, TitleText } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import { paymentActions } from '../../state/payment/paymentActions';
import type { CoinPackage } from '../../state/payment/paymentRecords';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import { CoinPackageBubble } from './CoinPackageBubble';
import { preselectedPackage, tileAngles, tileFrame, visiblePackages } from './paymentRules';
import type { PaymentStackParamList } from '../coinsRoutes';

const DISTANCE = { x: 20, y: 20 };

const sheet = new DynamicStyleSheet({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingVertical: 20 },
  headline: { textAlign: 'center', marginHorizontal: 20 },
  text: { textAlign: 'center', marginHorizontal: 30, marginTop: 8 },
  area: { flex: 1, minHeight: 320, maxHeight: 550, marginHorizontal: 20, marginVertical: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { position: 'absolute' },
  onTop: { zIndex: 1, elevation: 8 },
  button: { height: 50, marginHorizontal: 40 },
});

export interface ChoosePackageScreenProps {
  products: readonly CoinPackage[];
  /** What the member wanted to pay for when the coins ran short. */
  item?: string;
  getProducts: () => void;
  onChoose: (product: CoinPackage) => void;
}

/** The package chooser: the packages as tiles around the selected one, which sits in the middle. */
export const ChoosePackageScreen = memo(function ChoosePackageScreen({
  products,
  item,
  getProducts,
  onChoose,
}: ChoosePackageScreenProps) {
  const { t } = useTranslation(['payment', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    getProducts();
    track('openPayment');
    // Once for each opening of the chooser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const packages = useMemo(() => visiblePackages(products), [products]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first package list preselects one
    if (selectedId === undefined && packages.length > 0) setSelectedId(preselectedPackage(packages)?.id);
  }, [packages, selectedId]);

  const angles = tileAngles(packages, selectedId);
  const choose = () => {
    const chosen = products.find((product) => product.id === selectedId);
    if (chosen) onChoose(chosen);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((held) => (held && held.width === width && held.height === height ? held : { width, height }));
  };

  const frame = area ? tileFrame(area.width, area.height) : null;
  return (
    <View style={styles.screen} testID="choose-package">
      <ScrollView contentContainerStyle={styles.content}>
        <TitleText style={styles.headline}>{t('chargeCredits')}</TitleText>
        <BodyText style={styles.text}>{item ? t('notEnough', { item }) : t('buySome')}</BodyText>
        <View style={styles.area} onLayout={onLayout} testID="package-area">
          {packages.length === 0 || frame === null ? (
            <View style={styles.loading}>
              <LoadingIndicator visible size="large" />
            </View>
          ) : (
            packages.map((product, index) => {
              const selected = product.id === selectedId;
              return (
                <CoinPackageBubble
                  key={product.id}
                  {...product}
                  selected={selected}
                  rotation={angles[index]}
                  distance={DISTANCE}
                  style={[styles.tile, frame, selected && styles.onTop]}
                  testID={`package-${product.id}`}
                  onPress={() => (selected ? choose() : setSelectedId(product.id))}
                />
              );
            })
          )}
        </View>
        <Button text={t('common:next')} onPress={choose} style={styles.button} testID="package-next" />
      </ScrollView>
    </View>
  );
});

/** The route `BeginPayment`, bound to the packages of the payment slice. */
export function ChoosePackage() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<PaymentStackParamList, 'BeginPayment'>>();
  const route = useRoute<RouteProp<PaymentStackParamList, 'BeginPayment'>>();
  const { products } = useSelector(paymentSelectors.getPaymentConfig);
  const item = route.params?.item;
  return (
    <ChoosePackageScreen
      products={products}
      item={typeof item === 'string' && item !== '' ? item : undefined}
      getProducts={() => dispatch(paymentActions.getProducts())}
      onChoose={(product) => navigation.navigate('ChoosePayment', { product })}
    />
  );
}

export const ChoosePackageContainer = ChoosePackage;
