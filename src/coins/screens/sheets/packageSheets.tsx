import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { Alerts } from '../../../components/images';
import type { RootState } from '../../../app/state/rootReducer';
import type { ServicePackage } from '../../../core/api/records';
import type { AppAction } from '../../../core/state/types';
import { withCoinAmountCheck } from '../../../shared/coinCheck/withCoinAmountCheck';
import {
  ServicePackageSheet,
  type PackageSheetKind,
  type ServicePackageSheetProps,
} from './ServicePackageSheet';
import { friendSheetSource, starSheetSource } from './sheetSources';

export const STAR_SHEET: PackageSheetKind = {
  icons: ['star', 'stars-two', 'stars-three'],
  barIcon: 'star',
  picture: Alerts.star,
  titleKey: 'messenger:buyStars',
  rowKey: 'messenger:slots',
  barKey: 'messenger:yourStarCount',
  confirmTitleKey: 'messenger:buyStarsAlert.title',
  confirmText: (t, count) => t('messenger:buyStarsAlert.text', { amount: count }),
  itemKey: 'messenger:buyStarsItem',
  dismissKeyboard: true,
  testID: 'buy-stars',
};

export const FRIENDS_SHEET: PackageSheetKind = {
  icons: ['social-1', 'social-2', 'social1'],
  barIcon: 'friends',
  picture: Alerts.multi,
  titleKey: 'friends:buyNewPlaces',
  rowKey: 'friends:slots',
  barKey: 'friends:yourFriendRequests',
  confirmTitleKey: 'common:buyFriends.alertTitle',
  confirmText: (t, count) => t('friends:friendRequests', { count }),
  itemKey: 'common:buyFriends.item',
  testID: 'buy-friends',
};

type SheetBodyProps = Omit<ServicePackageSheetProps, 'kind'>;

export const BuyStarPackageScreen = withCoinAmountCheck(function BuyStarPackageScreen(props: SheetBodyProps) {
  return <ServicePackageSheet kind={STAR_SHEET} {...props} />;
});

export const BuyFriendsScreen = withCoinAmountCheck(function BuyFriendsScreen(props: SheetBodyProps) {
  return <ServicePackageSheet kind={FRIENDS_SHEET} {...props} />;
});

interface Source {
  getPackages: (state: RootState) => ServicePackage[];
  getOpenCount: (state: RootState) => number;
  load: () => AppAction;
  buy: (id: string, price: number, count: number) => AppAction;
}

/** What a package sheet's container binds: the slice's packages and free count, its load and its purchase. */
function useSheetBindings(source: Source) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return {
    packages: useSelector(source.getPackages),
    openCount: useSelector(source.getOpenCount),
    load: useCallback(() => dispatch(source.load()), [dispatch, source]),
    buy: useCallback(
      (id: string, price: number, count: number) => dispatch(source.buy(id, price, count)),
      [dispatch, source],
    ),
    goBack: useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, [navigation]),
    openPayment: useCallback((item: string) => navigation.navigate('Payment', { item }), [navigation]),
  };
}

/** The route `BuyStarPackage`. */
export function BuyStarPackageContainer() {
  return <BuyStarPackageScreen {...useSheetBindings(starSheetSource)} />;
}

/** The route `BuyFriends`. */
export function BuyFriendsContainer() {
  return <BuyFriendsScreen {...useSheetBindings(friendSheetSource)} />;
}
