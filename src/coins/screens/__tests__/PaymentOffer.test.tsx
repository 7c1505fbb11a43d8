import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { ApiClient } from '../../../core/api';
import { endCoinsStore, renderRoute, settle } from '../../testing/coinsHarness';
import { paymentActions } from '../../state/payment/paymentActions';
import { Colors } from '../../../ui/theme/colors';
import { PaymentStack } from '../PaymentIndex';

afterEach(() => {
  endCoinsStore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openOffer(params?: object) {
  const app = await renderRoute('Payment', PaymentStack, { params: { screen: 'PaymentOffer', params } });
  fireEvent.press(screen.getByTestId('home'));
  await act(() => settle());
  return app;
}

/** The offer route opened without parameters, over an offer the payment slice holds. */
async function createHeldOffer() {
  const app = await openOffer();
  act(() => {
    app.store.dispatch(
      paymentActions.getSaleProductSuccess({ id: 'p', count: 110, prevCount: 100 }, '2099-01-01T00:00:00Z'),
    );
  });
  return app;
}

describe('the sale offer', () => {
  it('loads the offer of a link and counts down to its end an hour from the opening', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 12), doNotFake: ['setImmediate'] });
    const load = jest
      .spyOn(ApiClient, 'GetProduct')
      .mockResolvedValue({ id: 'quindral.androidapp.premium.m', count: 170, focus: true, extraCoins: {} });
    await openOffer({ productId: 'quindral.androidapp.premium.m', time: '3600' });
    expect(load).toHaveBeenCalledWith('quindral.androidapp.premium.m');
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await settle();
    });
    expect(screen.getByText('Get now over 100% more Coins!')).toBeTruthy();
    expect(screen.getByText('Only today for €9.99')).toBeTruthy();
    expect(screen.getByText('85 Coins')).toBeTruthy();
    expect(screen.getByTestId('offer-countdown').props.children).toBe('The offer ends in 59:59');
    fireEvent.press(screen.getByTestId('offer-next'));
    await act(() => settle());
    expect(screen.getByTestId('payment-package')).toBeTruthy();
    expect(screen.getByText('BEST DEAL')).toBeTruthy();
  });

  it('shows the held offer without parameters, and says that there is none without one', async () => {
    const app = await openOffer();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('This offer is not available.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-next'));
    expect(screen.getByTestId('payment-offer')).toBeTruthy();
    act(() => {
      app.store.dispatch(
        paymentActions.getSaleProductSuccess({ id: 'p', count: 110, prevCount: 100 }, '2099-01-01T00:00:00Z'),
      );
    });
    expect(screen.getByText('Get now over 10% more Coins!')).toBeTruthy();
  });

  it.each([
    ['a product the shop does not list', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject({ status: 500, data: {} })],
  ])('shows the loading indicator while the link loads, then says so for %s', async (_name, answer) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(ApiClient, 'GetProduct').mockImplementation(() => held.then(answer) as never);
    const app = await openOffer({ productId: 'p1', time: '3600' });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      release();
      await settle();
    });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('offer-unavailable')).toBeTruthy();
    // Nothing usable is kept, so the settings page shows no sale card for it either.
    expect(app.store.getState().payment.saleProduct).toBeNull();
  });

  it('keeps showing an offer held from before when the link of another one fails', async () => {
    jest.spyOn(ApiClient, 'GetProduct').mockRejectedValue({ status: 500, data: {} });
    const app = await createHeldOffer();
    await act(async () => {
      app.navigation.navigate(
        ...(['Payment', { screen: 'PaymentOffer', params: { productId: 'x', time: '60' } }] as never),
      );
      await settle();
    });
    expect(screen.getByText('Get now over 10% more Coins!')).toBeTruthy();
  });

  // The link's time is the offer's lifetime in seconds; one that can't be that gives no offer.
  it.each([
    ['no number', 'soon'],
    ['0', '0'],
    ['negative', '-60'],
    ['an hour in milliseconds', '3600000'],
    ['a point in time in milliseconds', '1767268800000'],
    ['beyond what a date can hold', '99999999999999999'],
  ])('fetches nothing and says the offer is not available for a time that is %s', async (_name, time) => {
    const load = jest.spyOn(ApiClient, 'GetProduct');
    await openOffer({ productId: 'p', time });
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('offer-unavailable')).toBeTruthy();
  });

  it.each([
    ['a minute', '60', '00:59'],
    // Days are not shown: a week less the first half second reads as the end of a day.
    ['a week', String(7 * 24 * 3600), '23:59:59'],
  ])('takes a time of %s', async (_name, time, countdown) => {
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 12), doNotFake: ['setImmediate'] });
    jest.spyOn(ApiClient, 'GetProduct').mockResolvedValue({ id: 'p', count: 170, extraCoins: {} });
    await openOffer({ productId: 'p', time });
    await act(async () => {
      jest.advanceTimersByTime(600);
      await settle();
    });
    expect(ApiClient.GetProduct).toHaveBeenCalledWith('p');
    expect(screen.getByTestId('offer-countdown').props.children).toBe(`The offer ends in ${countdown}`);
  });

  it('puts its Next button on the gold gradient', async () => {
    await openOffer();
    const fill = within(screen.getByTestId('offer-next')).UNSAFE_getByType(LinearGradient);
    expect(fill.props.colors).toEqual(Colors.goldGradient.colors);
  });

  it('closes the payment area with its close button', async () => {
    await openOffer();
    fireEvent.press(screen.getByTestId('offer-close'));
    await act(() => settle());
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
