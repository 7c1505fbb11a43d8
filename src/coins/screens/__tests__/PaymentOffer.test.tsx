import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import { endCoinsStore, renderRoute, settle } from '../../testing/coinsHarness';
import { paymentActions } from '../../state/payment/paymentActions';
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

  it('shows the held offer without parameters, and only the loading indicator without one', async () => {
    const app = await openOffer();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-next'));
    expect(screen.getByTestId('payment-offer')).toBeTruthy();
    act(() => {
      app.store.dispatch(
        paymentActions.getSaleProductSuccess({ id: 'p', count: 110, prevCount: 100 }, '2099-01-01T00:00:00Z'),
      );
    });
    expect(screen.getByText('Get now over 10% more Coins!')).toBeTruthy();
  });

  it('fetches nothing for a link whose time is no number', async () => {
    const load = jest.spyOn(ApiClient, 'GetProduct');
    await openOffer({ productId: 'p', time: 'soon' });
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('closes the payment area with its close button', async () => {
    await openOffer();
    fireEvent.press(screen.getByTestId('offer-close'));
    await act(() => settle());
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
