import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { paymentActions } from '../../../coins/state/payment/paymentActions';
import { ApiClient } from '../../../core/api';
import type { Country } from '../../../core/api/records';
import { defaultCountries } from '../../../core/config/defaultCountries';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { errorReporting } from '../../../core/platform/errorReporting';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { profileTypes } from '../../../account/state/profile/profileTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { changeOutcome, LocationPage } from '../location/LocationPage';

const MUNICH = { id: 'place-7', name: 'München', countryShort: 'DE', suffix: 'Bayern' };
const country = (countryShort: string, countryLong = countryShort): Country => ({
  countryShort,
  countryLong,
});

beforeEach(() => {
  errorReporting.log.clear();
  jest
    .spyOn(ApiClient, 'GetAvailableCountries')
    .mockResolvedValue([country('DE'), country('AT'), country('CH')]);
  jest.spyOn(ApiClient, 'GetPredictions').mockResolvedValue([MUNICH]);
  jest.spyOn(deviceInfo, 'getCountry').mockReturnValue('DE');
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
});

async function open({ firstFree, coins, price }: { firstFree: boolean; coins: number; price?: number }) {
  const app = await renderScreen({
    screen: LocationPage as never,
    name: 'ChangeLocation',
    below: ['Main'],
    others: ['Payment'],
  });
  act(() => {
    app.store.dispatch(userInformationActions.getUserFeedSuccess({ canChangeLocation: firstFree }));
    app.store.dispatch(paymentActions.addAmount(coins));
    if (price !== undefined)
      app.store.dispatch(paymentActions.getPriceListSuccess({ update_own_location: price }));
  });
  await settle();
  return app;
}

/** Types into the place field and lets the suggestions arrive. */
async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('location-search'), text);
  });
  await settle();
}

async function choosePlace() {
  await type('Mün');
  await act(async () => {
    fireEvent.press(screen.getByTestId('location-suggestion-0'));
  });
}

describe('what the change button does', () => {
  test.each([
    [
      { firstFree: true, price: 30, hasEnoughCoins: false },
      { kind: 'change', cost: 0 },
    ],
    [
      { firstFree: false, price: 30, hasEnoughCoins: true },
      { kind: 'change', cost: 30 },
    ],
    [{ firstFree: false, price: 30, hasEnoughCoins: false }, { kind: 'payment' }],
    [{ firstFree: false, price: undefined, hasEnoughCoins: true }, { kind: 'payment' }],
  ])('%p: %p', (situation, outcome) => {
    expect(changeOutcome(situation)).toEqual(outcome);
  });
});

describe('the location change page', () => {
  test('the first change is free: it goes out at no cost, the page closes, and the change is charged nothing', async () => {
    const update = jest.spyOn(ApiClient, 'UpdateLocation').mockResolvedValue({} as never);
    const app = await open({ firstFree: true, coins: 0, price: 30 });
    expect(screen.getByText('The first change is free - afterwards 30₵')).toBeTruthy();
    await choosePlace();
    expect(screen.getByTestId('location-search').props.value).toBe('München');
    fireEvent.press(screen.getByTestId('location-change'));
    await settle();
    expect(dispatchedOf(profileTypes.setLocation)).toEqual([{ id: 'place-7', name: 'München', value: 0 }]);
    expect(update).toHaveBeenCalledWith('place-7');
    expect(app.stack()).toEqual(['Main']);
    expect(profileSelectors.getProfileData(app.store.getState()).city).toBe('München');
  });

  test('a paid change with enough coins costs the price once the service has taken it', async () => {
    jest.spyOn(ApiClient, 'UpdateLocation').mockResolvedValue({} as never);
    const app = await open({ firstFree: false, coins: 50, price: 30 });
    expect(screen.getByText('Change now (30₵)')).toBeTruthy();
    await choosePlace();
    fireEvent.press(screen.getByTestId('location-change'));
    await settle();
    expect(app.store.getState().payment.coins).toBe(20);
  });

  test('a change the service refuses costs nothing and keeps the city', async () => {
    jest.spyOn(ApiClient, 'UpdateLocation').mockRejectedValue({ status: 500, data: {} });
    const app = await open({ firstFree: false, coins: 50, price: 30 });
    await choosePlace();
    fireEvent.press(screen.getByTestId('location-change'));
    await settle();
    expect(app.store.getState().payment.coins).toBe(50);
    expect(profileSelectors.getLocationError(app.store.getState())).toEqual({ status: 500, data: {} });
    expect(profileSelectors.getNeverChangedLocation(app.store.getState())).toBe(false);
  });

  test.each([
    ['too few coins', 10, 30],
    ['no price list yet', 500, undefined],
  ])('with %s the coin shop takes the page’s place', async (_name, coins, price) => {
    const app = await open({ firstFree: false, coins, price });
    await choosePlace();
    fireEvent.press(screen.getByTestId('location-change'));
    await settle();
    expect(app.stack()).toEqual(['Main', 'Payment']);
    expect(JSON.parse(screen.getByTestId('route-Payment').props.children)).toEqual({
      item: 'to change your location',
    });
    expect(dispatchedOf(profileTypes.setLocation)).toEqual([]);
  });

  test('typing after a place was chosen disables the button until another is chosen', async () => {
    await open({ firstFree: true, coins: 0 });
    const disabled = () => screen.getByTestId('location-change').props.accessibilityState?.disabled;
    expect(disabled()).toBe(true);
    await choosePlace();
    expect(disabled()).toBe(false);
    await type('Münc');
    expect(disabled()).toBe(true);
  });

  test('a text with a refused sign shows the check text and no places', async () => {
    await open({ firstFree: true, coins: 0 });
    await type('Mün/');
    expect(screen.getByText('Please check your entry')).toBeTruthy();
    expect(screen.queryByTestId('location-suggestion-0')).toBeNull();
  });

  test('without the service’s list the 13 built-in countries are offered', async () => {
    jest.spyOn(ApiClient, 'GetAvailableCountries').mockRejectedValue({ data: 'Timeout' });
    await open({ firstFree: true, coins: 0 });
    fireEvent.press(screen.getByTestId('location-flag'));
    // The sheet's list draws its first rows only; what it offers is its data.
    const offered = screen.UNSAFE_getByType(FlatList).props.data as { countryShort: string }[];
    expect(offered.map((option) => option.countryShort).sort()).toEqual(
      defaultCountries.map((option) => option.countryShort).sort(),
    );
  });

  test('a device country the list lacks selects the first country as received', async () => {
    jest.spyOn(deviceInfo, 'getCountry').mockReturnValue('FR');
    jest
      .spyOn(ApiClient, 'GetAvailableCountries')
      .mockResolvedValue([country('CH'), country('AT'), country('DE')]);
    const predictions = jest.spyOn(ApiClient, 'GetPredictions');
    await open({ firstFree: true, coins: 0 });
    await type('Zür');
    expect(predictions).toHaveBeenCalledWith('Zür', 'CH', 10);
  });
});
