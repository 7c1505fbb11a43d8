import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Gift, ServicePackage } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { endCoinsStore, renderRoute, settle } from '../../testing/coinsHarness';
import { BuyFriendsContainer } from '../BuyFriendsIndex';
import { BuyPresentContainer } from '../BuyPresentIndex';
import { BuyStarPackageContainer } from '../BuyStarPackageIndex';
import { packageIcon } from '../sheets/ServicePackageSheet';
import { FRIENDS_SHEET, STAR_SHEET } from '../sheets/packageSheets';
import { conversationsActions } from '../../../messaging/state/conversations/conversationsActions';
import { friendsActions } from '../../../social/state/friends/friendsActions';
import { presentsActions } from '../../../social/state/presents/presentsActions';
import { ApiClient } from '../../../core/api';
import { dispatchedOf as dispatched } from '../../../app/testing/sagaTestHelpers';

type App = Awaited<ReturnType<typeof renderRoute>>;
let app: App;

afterEach(() => {
  endCoinsStore();
  jest.restoreAllMocks();
});

/** A feed answer; each one also makes the screens read the slices again. */
let answers = 0;
const setCoins = (coins: number) =>
  act(() => {
    answers += 1;
    app.store.dispatch(userInformationActions.getUserFeedSuccess({ coins, favoriteLeft: answers }));
  });

async function press(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
  await act(() => settle());
}

describe('the package icons', () => {
  it.each([
    [25, 'star', 'social-1'],
    [26, 'stars-two', 'social-2'],
    [50, 'stars-two', 'social-2'],
    [51, 'stars-three', 'social1'],
  ])('a package of %d shows %s for stars and %s for slots', (count, star, slot) => {
    expect(packageIcon(STAR_SHEET.icons, count)).toBe(star);
    expect(packageIcon(FRIENDS_SHEET.icons, count)).toBe(slot);
  });
});

describe.each([
  [
    'BuyStarPackage',
    BuyStarPackageContainer,
    (packages: ServicePackage[]) =>
      act(() => {
        app.store.dispatch(conversationsActions.getStarProductsSuccess(packages));
      }),
    'buy-stars',
    'app/conversation/GETSTARPRODUCTS',
    'app/conversation/BUYSTARPACKAGE',
    'Would you like to buy 5 stars now?',
    'new stars for your favorites',
  ],
  [
    'BuyFriends',
    BuyFriendsContainer,
    (packages: ServicePackage[]) =>
      act(() => {
        app.store.dispatch(friendsActions.getFriendsProductsSuccess(packages));
      }),
    'buy-friends',
    'app/friends/requests/PRODUCT',
    'app/friends/requests/ADD',
    'Would you like to buy 5 more friend requests?',
    'to acquire as many friend requests',
  ],
])('the %s sheet', (route, component, arrive, testID, loadType, buyType, confirmText, item) => {
  const packages: ServicePackage[] = [
    { id: 'pack_1', price: 10, count: 1 },
    { id: 'pack_5', price: 40, count: 5 },
  ];

  beforeEach(async () => {
    app = await renderRoute(route, component, { others: ['Payment'] });
    errorReporting.log.clear();
    await press('home');
  });

  /** The slice's package list arrives. */
  const listPackages = () => arrive(packages);

  it('loads its packages on opening and spins while there are none', async () => {
    expect(dispatched(loadType)).toEqual([{}]);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    listPackages();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('confirms a package the balance covers exactly, then hands over the purchase and closes', async () => {
    setCoins(40);
    listPackages();
    await press(`${testID}-pack_5`);
    expect(screen.getByText(confirmText)).toBeTruthy();
    await press('alert-close');
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(dispatched(buyType)).toEqual([]);
    await press(`${testID}-pack_5`);
    fireEvent.press(screen.getByText('Confirm (40₵)'));
    await act(() => settle());
    expect(dispatched(buyType)).toEqual([{ id: 'pack_5', price: 40, count: 5 }]);
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('opens the payment area instead when one coin is missing', async () => {
    setCoins(39);
    listPackages();
    await press(`${testID}-pack_5`);
    expect(JSON.parse(screen.getByTestId('route-Payment').props.children)).toEqual({ item });
    expect(dispatched(buyType)).toEqual([]);
  });
});

describe('the gift sheet', () => {
  const user = { id: 'member-7', name: 'Mia' };
  const gifts: Gift[] = [
    { key: 'gift_rose', price: 10, image: { uri: 'https://media/rose.png' } },
    { key: 'gift_teddy', price: 80, image: { uri: 'https://media/teddy.png' } },
  ];

  beforeEach(async () => {
    jest.spyOn(ApiClient, 'GetGiftList').mockResolvedValue(gifts);
    app = await renderRoute('BuyPresent', BuyPresentContainer, { params: { user }, others: ['Payment'] });
    errorReporting.log.clear();
    await press('home');
    setCoins(50);
  });

  it('confirms with the price of the gift, then closes and sends it to the member', async () => {
    expect(dispatched('app/presents/GETGIFTLIST')).toEqual([{}]);
    await press('gift-gift_rose');
    expect(screen.getByText('Do you want to send this gift to Mia?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm (10₵)'));
    await act(() => settle());
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(dispatched('app/presents/SENDGIFT')).toEqual([{ user, present: 'gift_rose', value: 10 }]);
  });

  it('opens the payment area for a gift the balance does not cover', async () => {
    await press('gift-gift_teddy');
    expect(JSON.parse(screen.getByTestId('route-Payment').props.children)).toEqual({
      item: 'to send this gift',
    });
  });

  it('shows no gifts while a gift is being sent', async () => {
    jest.spyOn(ApiClient, 'SendGift').mockReturnValue(new Promise(() => undefined));
    expect(screen.getByTestId('gift-gift_rose')).toBeTruthy();
    act(() => {
      app.store.dispatch(presentsActions.sendGift(user, 'gift_heart', 25));
    });
    expect(screen.queryByTestId('gift-gift_rose')).toBeNull();
  });
});
