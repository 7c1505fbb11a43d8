import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  FlatList,
  Pressable,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { Icons } from '../../../components/images';
import type { Gift, UserCard } from '../../../core/api/records';
import { useNativeDriver } from '../../../ui/animation';
import { useAnimatedValue } from '../../../ui/hooks/useAnimatedValue';
import { BodyText, Image, LoadingIndicator, Touch } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet, useDynamicStyleSheet } from '../../../ui/theme/darkMode';
import type { CoinCheck } from '../../hooks/useHasEnoughCoins';
import { BuyConfirmModal } from '../BuyConfirmModal';
import { withCoinAmountCheck } from '../../../shared/coinCheck/withCoinAmountCheck';
import type { CoinsRoutes } from '../coinsRoutes';
import { giftSheetSource } from './sheetSources';

export const HINT_IN_MS = 700;
export const HINT_PAUSE_MS = 400;

const sheet = new DynamicStyleSheet({
  screen: { flex: 1 },
  box: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 70,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    paddingTop: 10,
    ...Colors.shadow,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { width: '33.33%', alignItems: 'center', padding: 8 },
  picture: { width: '100%', aspectRatio: 1 },
  price: { textAlign: 'center', marginTop: 4 },
  hint: { width: 20, height: 20, alignSelf: 'center', marginVertical: 6 },
  modalPicture: { width: '50%', aspectRatio: 1, alignSelf: 'center', marginTop: 10 },
});

/** The scroll hint below the grid: pulsing while the grid is at its top, faded out elsewhere. */
function useScrollHint(atTop: boolean): Animated.Value {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const animation = atTop
      ? Animated.loop(
          Animated.sequence([
            Animated.timing(opacity, { toValue: 1, duration: HINT_IN_MS, useNativeDriver }),
            Animated.delay(HINT_PAUSE_MS),
            Animated.timing(opacity, { toValue: 0, duration: HINT_IN_MS, useNativeDriver }),
          ]),
        )
      : Animated.spring(opacity, { toValue: 0, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [atTop, opacity]);
  return opacity;
}

/** The gift's main picture: the first of its size variants, which every platform's picture view can show. */
export function giftPicture(image: Gift['image']): { uri: string } {
  return Array.isArray(image) ? { uri: image[0]?.uri ?? '' } : image;
}

export interface BuyPresentScreenProps {
  user: UserCard;
  giftList: readonly Gift[] | null;
  isSending: boolean;
  hasEnoughCoins: CoinCheck;
  load: () => void;
  send: (user: UserCard, present: string, value: number) => void;
  goBack: () => void;
  openPayment: (item: string) => void;
}

/** The gift sheet over a conversation: a grid of gifts, the coin check and the confirmation. */
export function BuyPresentSheet({
  user,
  giftList,
  isSending,
  hasEnoughCoins,
  load,
  send,
  goBack,
  openPayment,
}: BuyPresentScreenProps) {
  const { t } = useTranslation(['userprofile', 'common']);
  const styles = useDynamicStyleSheet(sheet);
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState<Gift | null>(null);
  const [atTop, setAtTop] = useState(true);
  const hint = useScrollHint(atTop);

  useEffect(() => {
    load();
    // Once for each opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
  }, []);

  const choose = (gift: Gift) => {
    if (hasEnoughCoins(gift.price)) setSelected(gift);
    else openPayment(t('common:sendPresent.item'));
  };

  const gifts = giftList ?? [];
  return (
    <Pressable onPress={goBack} style={styles.screen} testID="buy-present" accessible={false} tabIndex={-1}>
      {selected === null && !isSending && (
        // Touches inside the box stay in the box.
        <View style={[styles.box, { height: height / 2 }]} onStartShouldSetResponder={() => true}>
          {gifts.length === 0 ? (
            <View style={styles.loading}>
              <LoadingIndicator visible />
            </View>
          ) : (
            <>
              <FlatList
                data={gifts}
                numColumns={3}
                keyExtractor={(gift) => gift.key}
                onScroll={onScroll}
                scrollEventThrottle={16}
                renderItem={({ item }) => (
                  <Touch style={styles.tile} onPress={() => choose(item)} testID={`gift-${item.key}`}>
                    <Image source={giftPicture(item.image)} style={styles.picture} resizeMode="contain" />
                    <BodyText style={styles.price}>{t('common:coinAmount', { count: item.price })}</BodyText>
                  </Touch>
                )}
              />
              <Animated.Image source={Icons['arrows-down']} style={[styles.hint, { opacity: hint }]} />
            </>
          )}
        </View>
      )}
      <BuyConfirmModal
        visible={selected !== null}
        title={t('common:sendPresent.alertTitle')}
        text={t('common:sendPresent.alertText', { name: user.name })}
        price={selected?.price}
        accept={() => {
          if (!selected) return;
          goBack();
          send(user, selected.key, selected.price);
        }}
        onClose={() => setSelected(null)}
      >
        {selected ? (
          <Image source={giftPicture(selected.image)} style={styles.modalPicture} resizeMode="contain" />
        ) : null}
      </BuyConfirmModal>
    </Pressable>
  );
}

export const BuyPresentScreen = withCoinAmountCheck(BuyPresentSheet);

/** The route `BuyPresent`: the gift catalogue for the member of the route. */
export function BuyPresentContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CoinsRoutes, 'BuyPresent'>>();
  const { user } = route.params;
  const giftList = useSelector(giftSheetSource.getGiftList);
  const isSending = useSelector(giftSheetSource.getIsSending);
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  if (!user) return null;
  return (
    <BuyPresentScreen
      user={user}
      giftList={giftList}
      isSending={isSending}
      load={() => dispatch(giftSheetSource.load())}
      send={(to, present, value) => dispatch(giftSheetSource.send(to, present, value))}
      goBack={goBack}
      openPayment={(item) => navigation.navigate('Payment', { item })}
    />
  );
}
