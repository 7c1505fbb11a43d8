import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { profileActions } from '../../../account/state/profile/profileActions';
import { ApiClient, type CoinPackage as ServerCoinPackage } from '../../../core/api';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { errorReporting } from '../../../core/platform/errorReporting';
import { inAppMessaging } from '../../../core/platform/inAppMessaging';
import { links } from '../../../core/platform/links';
import { configurationActions } from '../../../core/state/configuration/configurationActions';
import { endCoinsStore, renderRoute, settle } from '../../testing/coinsHarness';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import { PaymentStack } from '../PaymentIndex';

const PAGE_ORIGIN = 'http://127.0.0.1:8787';

const listed = (
  id: string,
  count: number,
  extra: Record<string, number> = {},
  isBestseller = false,
): ServerCoinPackage => ({
  id: `quindral.iosapp.${id}`,
  count,
  isBestseller,
  isBestDeal: false,
  extraCoins: extra,
});

const configuration = {
  payments: {
    cc: { type: 'Credit card', isActive: true, processor: 'localpay', order: 1 },
    PayPal: { type: 'PayPal', isActive: true, processor: 'localpay', order: 2 },
  },
  taxes: 19,
} as unknown as ServerConfiguration;

type App = Awaited<ReturnType<typeof renderRoute>>;
let app: App;

beforeEach(async () => {
  jest
    .spyOn(ApiClient, 'GetProducts')
    .mockResolvedValue([
      listed('premium.m', 400, { PayPal: 20 }),
      listed('premium.s', 150, { cc: 10 }, true),
      listed('schnupperpaket', 50),
      listed('premium.abo', 99),
    ]);
  jest.spyOn(ApiClient, 'GetConfig').mockResolvedValue(configuration);
  jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({});
  app = await renderRoute('Payment', PaymentStack, { params: { item: 'to send this gift' } });
  app.store.dispatch(profileActions.setProfile({ id: 'member-1' }));
  app.store.dispatch(configurationActions.getConfigurationSuccess(configuration));
});

afterEach(() => {
  endCoinsStore();
  jest.restoreAllMocks();
});

const state = () => app.store.getState();

async function press(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
  await act(() => settle());
}

async function openChooser() {
  await press('home');
  fireEvent(screen.getByTestId('package-area'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 500 } },
  });
  await act(() => settle());
}

/** The payment page as the web view shows it, and a message that a page posts into the view. */
function page() {
  return screen.UNSAFE_getByProps({ cacheEnabled: false });
}
async function post(data: string, from = `${PAGE_ORIGIN}/api/v1/payment/localpay/show`) {
  await act(async () => {
    page().props.onMessage({ nativeEvent: { data, url: from } });
    await settle();
  });
}

async function payWith(method: string) {
  await openChooser();
  await press('package-next');
  await press(`method-${method}`);
}

describe('the payment stack', () => {
  it('shows the shop packages without subscriptions, with the bestseller selected and the missing item named', async () => {
    await openChooser();
    expect(
      screen.getByText("You don't have enough Coins to buy to send this gift. Get new coins now."),
    ).toBeTruthy();
    expect(screen.queryByTestId('package-quindral.iosapp.premium.abo')).toBeNull();
    expect(screen.getByTestId('package-quindral.iosapp.premium.s').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(inAppMessaging.isMessagesDisplaySuppressed()).toBe(true);
  });

  it('lets a screen reader read each tile once: the faded selected copy of its texts is hidden', async () => {
    await openChooser();
    const tile = within(screen.getByTestId('package-quindral.iosapp.premium.s'));
    expect(tile.getAllByText('150 Coins')).toHaveLength(1);
    expect(tile.getAllByText('150 Coins', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('selects a side tile with one press and goes on with the second', async () => {
    await openChooser();
    await press('package-quindral.iosapp.premium.m');
    expect(screen.getByTestId('package-quindral.iosapp.premium.m').props.accessibilityState).toEqual({
      selected: true,
    });
    await press('package-quindral.iosapp.premium.m');
    expect(screen.getByTestId('choose-payment')).toBeTruthy();
    expect(screen.getByTestId('method-extra-PayPal')).toBeTruthy();
    expect(screen.queryByTestId('method-extra-cc')).toBeNull();
    expect(screen.getByTestId('tax-note').props.children).toBe('* The price includes 19% VAT.');
  });

  it('credits the package and the extra coins once the page reports success, and closes the payment area', async () => {
    await payWith('cc');
    const url = paymentSelectors.getPaymentConfig(state()).paymentUrl;
    expect(url).toBe(
      `${PAGE_ORIGIN}/api/v1/payment/localpay/show?guid=member-1&productId=quindral.iosapp.premium.s&type=cc`,
    );
    expect(page().props.source).toEqual({ uri: url, headers: undefined });
    await post('success');
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(paymentSelectors.getCoins(state())).toBe(160);
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(true);
    expect(paymentSelectors.getPaymentConfig(state()).paymentUrl).toBeNull();
  });

  it('goes back to the method choice on any other result, and counts only what the payment page posts', async () => {
    await payWith('PayPal');
    await post('success', 'https://provider.example/checkout');
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
    // A payment provider's page may load inside the view; a plain http page outside the service may not.
    const goes = (url: string) => page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    const opened = jest.spyOn(links, 'openURL').mockResolvedValue();
    expect(goes('https://provider.example/checkout')).toBe(true);
    expect(goes('http://elsewhere.example/')).toBe(false);
    expect(opened).toHaveBeenCalledWith('http://elsewhere.example/');
    await post('failed');
    expect(screen.getByTestId('choose-payment')).toBeTruthy();
    expect(paymentSelectors.getCoins(state())).toBe(0);
    // The member is told, once.
    expect(screen.getByText('Unfortunately, your payment could not be authorized.')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    await act(() => settle());
    expect(screen.queryByText('Unfortunately, your payment could not be authorized.')).toBeNull();
    // A new choice opens a fresh page; cancelling on the page goes back without a word.
    await press('method-cc');
    expect(screen.getByTestId('payment-web-view')).toBeTruthy();
    await post('cancelled');
    expect(screen.getByTestId('choose-payment')).toBeTruthy();
    expect(screen.queryByText('Unfortunately, your payment could not be authorized.')).toBeNull();
  });

  it('reports a page left before it posted anything as cancelled, and the header back closes the whole area', async () => {
    await payWith('cc');
    const url = paymentSelectors.getPaymentConfig(state()).paymentUrl;
    errorReporting.log.clear();
    await press('back-chevron');
    expect(screen.getByTestId('home')).toBeTruthy();
    const closed = errorReporting.log
      .callsOf('addBreadcrumb')
      .map(({ args }) => args[0] as { message: string; data: unknown })
      .filter(({ message }) => message === 'Dispatching app/payments/CLOSEPAYMENT');
    expect(closed.map(({ data }) => data)).toEqual([{ result: 'cancelled', url }]);
    expect(paymentSelectors.getCoins(state())).toBe(0);
  });
});
