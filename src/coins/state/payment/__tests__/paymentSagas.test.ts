import { loginActions } from '../../../../account/state/login/loginActions';
import { profileActions } from '../../../../account/state/profile/profileActions';
import { ApiClient, type CoinPackage as ServerCoinPackage } from '../../../../core/api';
import { AppConfig } from '../../../../core/config/appConfig';
import { remoteConfig } from '../../../../core/platform/remoteConfig';
import { webPageName } from '../../../../core/shell/webPageRules';
import { webPageActions } from '../../../../core/state/webPage';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { track } from '../../../../core/tracking';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { paymentActions } from '../paymentActions';
import type { CoinPackage } from '../paymentRecords';
import { paymentPageAddress, productSizeName } from '../paymentSagas';
import { paymentSelectors } from '../paymentSelectors';
import { formatMoney, priceSource } from '../priceSource';
import type { AppAction } from '../../../../core/state/types';

jest.mock('../../../../core/tracking', () => ({
  ...jest.requireActual('../../../../core/tracking'),
  track: jest.fn(),
}));

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
const state = () => app.store.getState();
const dispatch = (action: AppAction) => app.store.dispatch(action);
const tick = () => jest.advanceTimersByTimeAsync(0);
const DAY = 86400 * 1000;

const serverPackage = (
  id: string,
  count: number,
  extra: Record<string, unknown> = {},
): ServerCoinPackage => ({
  id,
  count,
  isBestseller: false,
  isBestDeal: false,
  extraCoins: extra,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 12) });
  app = await createTestStore();
  errorReporting.log.clear();
  jest.mocked(track).mockClear();
});

afterEach(() => {
  dispatch(loginActions.logoutSuccess());
  remoteConfig.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('loading the coin packages', () => {
  it('keeps the server order, prices each package and leaves out one without a price', async () => {
    jest
      .spyOn(ApiClient, 'GetProducts')
      .mockResolvedValue([
        serverPackage('quindral.androidapp.premium.m', 400),
        serverPackage('quindral.androidapp.unpriced', 10),
        { ...serverPackage('quindral.androidapp.premium.s', 150), price: '3.50', currency: 'CHF' },
      ]);
    dispatch(paymentActions.getProducts());
    await tick();
    const products = paymentSelectors.getPaymentConfig(state()).products;
    expect(products.map((item) => [item.id, item.price, item.currency])).toEqual([
      ['quindral.androidapp.premium.m', 9.99, 'EUR'],
      ['quindral.androidapp.premium.s', 3.5, 'CHF'],
    ]);
    expect(products[1].localizedPrice).toBe('3.50\u00a0CHF');
  });

  // Only a load that succeeded starts the day's pause: a failed one may be tried again at once.
  it.each([
    {
      name: 'the coin packages',
      call: 'GetProducts' as const,
      request: () => paymentActions.getProducts(),
      answer: [serverPackage('quindral.androidapp.premium.s', 150)],
      loaded: () => paymentSelectors.getPaymentConfig(state()).products.length,
    },
    {
      name: 'the price list',
      call: 'GetPriceList' as const,
      request: () => paymentActions.getPriceList(),
      answer: { do_email_verify: 50 },
      loaded: () => paymentSelectors.makeGetPrice('do_email_verify')(state()) ?? 0,
    },
  ])('loads $name once a day, but a failed load may be tried again at once', async (row) => {
    const load = jest.spyOn(ApiClient, row.call).mockRejectedValueOnce({ status: 500, data: {} });
    load.mockResolvedValue(row.answer as never);
    dispatch(row.request());
    await tick();
    expect(row.loaded()).toBeFalsy();
    dispatch(row.request());
    await tick();
    dispatch(row.request());
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
    expect(row.loaded()).toBeTruthy();
    await jest.advanceTimersByTimeAsync(DAY + 1000);
    dispatch(row.request());
    await tick();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads the price list again at once after a location change, and keeps its own day', async () => {
    const load = jest.spyOn(ApiClient, 'GetPriceList').mockResolvedValue({ update_own_location: 30 });
    dispatch(paymentActions.getPriceList());
    await tick();
    load.mockResolvedValue({ update_own_location: 45 });
    dispatch(profileActions.setLocationSuccess('Hamburg'));
    await tick();
    expect(paymentSelectors.makeGetPrice('update_own_location')(state())).toBe(45);
    dispatch(paymentActions.getPriceList());
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the money price', () => {
  it.each([
    [4.99, 'EUR', 'de', '4,99\u00a0€'],
    [4.99, 'EUR', 'en', '€4.99'],
    [1234.5, 'EUR', 'it', '1.234,50\u00a0€'],
    [19, 'PLN', 'pl', '19,00\u00a0zł'],
    [7, 'SEK', 'en', '7.00\u00a0kr'],
  ])('%p %s in %s reads %p', (amount, currency, language, text) => {
    expect(formatMoney(amount, currency, language)).toBe(text);
  });

  it('has no price for a package without one in the record or the table', async () => {
    expect(
      await priceSource.getPrices([
        { id: 'quindral.iosapp.premium.xl' },
        { id: 'nothing' },
        { id: 'x', price: 2 },
      ]),
    ).toEqual([
      expect.objectContaining({ productId: 'quindral.iosapp.premium.xl', price: 39.99, currency: 'EUR' }),
    ]);
  });
});

describe('a web payment', () => {
  const method = { processor: 'local pay', method: 'cc' };
  const medium: CoinPackage = {
    ...serverPackage('quindral.androidapp.premium.m', 400, { cc: 50, PayPal: 0 }),
    price: 9.99,
    currency: 'EUR',
  };

  beforeEach(() => {
    dispatch(profileActions.setProfile({ id: 'me&you' }));
    jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({});
  });

  async function pay(product: CoinPackage, choice = method, result = 'success') {
    dispatch(paymentActions.buyCoins(product, choice));
    await tick();
    const url = paymentSelectors.getPaymentConfig(state()).paymentUrl as string;
    dispatch(paymentActions.closePayment(result, url));
    await tick();
    return url;
  }

  it('opens the page with every value encoded', async () => {
    dispatch(paymentActions.buyCoins({ ...medium, id: 'a&b=c' }, method));
    await tick();
    expect(paymentSelectors.getPaymentConfig(state()).paymentUrl).toBe(
      'http://127.0.0.1:8787/api/v1/payment/local%20pay/show?guid=me%26you&productId=a%26b%3Dc&type=cc',
    );
    expect(paymentPageAddress('1', 'p', { processor: '../x', method: 'a b' })).toContain(
      '/payment/..%2Fx/show?',
    );
  });

  it.each<[string, Partial<CoinPackage>, string, number]>([
    ['the package and the extra coins of the method', {}, 'cc', 450],
    ['only the package with a method without extra coins', {}, 'PayPal', 400],
    ['only the package without an extra-coin map', { extraCoins: undefined }, 'cc', 400],
  ])('credits %s', async (_name, change, key, coins) => {
    await pay({ ...medium, ...change } as CoinPackage, { ...method, method: key });
    expect(paymentSelectors.getCoins(state())).toBe(coins);
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(true);
  });

  it('asks the feed again at once after a credit, so the server balance wins', async () => {
    await pay(medium);
    const asked = dispatchedTypes().filter((type) => type === 'app/userInformation/GETUSERFEED');
    expect(asked).toHaveLength(1);
    expect(ApiClient.getUserFeed).toHaveBeenCalled();
  });

  it.each(['failed', 'cancelled', 'Success'])('credits and tracks nothing for "%s"', async (result) => {
    await pay(medium, method, result);
    expect(paymentSelectors.getCoins(state())).toBe(0);
    expect(track).not.toHaveBeenCalled();
    expect(paymentSelectors.getPaymentConfig(state()).paymentUrl).toBeNull();
  });

  it('credits only the package whose page reported success when a second purchase replaced the first', async () => {
    dispatch(paymentActions.buyCoins(medium, method));
    await tick();
    const first = paymentSelectors.getPaymentConfig(state()).paymentUrl as string;
    const small = { ...medium, id: 'quindral.androidapp.premium.s', count: 150, extraCoins: {} };
    dispatch(paymentActions.buyCoins(small, method));
    await tick();
    const second = paymentSelectors.getPaymentConfig(state()).paymentUrl as string;
    expect(second).not.toBe(first);
    // The first page's late success counts for nothing.
    dispatch(paymentActions.closePayment('success', first));
    await tick();
    expect(paymentSelectors.getCoins(state())).toBe(0);
    dispatch(paymentActions.buyCoins(small, method));
    await tick();
    dispatch(paymentActions.closePayment('success', paymentSelectors.getPaymentConfig(state()).paymentUrl!));
    await tick();
    dispatch(paymentActions.closePayment('success'));
    await tick();
    expect(paymentSelectors.getCoins(state())).toBe(150);
  });

  it('tracks a first purchase apart from later ones, with 0.45 times the price', async () => {
    remoteConfig.setSource(async () => ({ prediction_packages_highest: true }));
    await remoteConfig.fetchAndActivate();
    await pay(medium);
    await pay({ ...medium, id: 'quindral.iosapp.schnupperpaket' });
    await pay({ ...medium, id: 'special' });
    const events = jest.mocked(track).mock.calls.map(([name]) => name);
    expect(events).toEqual([
      'firstTimePurchase.medium',
      'singlePurchase.m',
      'singlePurchase.others',
      'prediction.highestPackage',
      'purchase.try',
      'singlePurchase.schnupperpaket',
      'singlePurchase.best',
      'purchase.unknown',
      'singlePurchase.special',
      'singlePurchase.others',
      'prediction.highestPackage',
    ]);
    expect(jest.mocked(track).mock.calls[0][1]).toEqual({
      product: 'quindral.androidapp.premium.m',
      os: 'ios',
      price: 9.99 * 0.45,
      currency: 'EUR',
      value: 9.99 * 0.45,
      af_content_id: 'quindral.androidapp.premium.m',
      af_revenue: 9.99 * 0.45,
      af_currency: 'EUR',
    });
  });

  it.each([
    ['quindral.androidapp.schnupperpaket', 'try'],
    ['quindral.iosapp.premium.s', 'small'],
    ['quindral.androidapp.premium.xl', 'extraLarge'],
    ['quindral.androidapp.premium.xxl', 'unknown'],
    ['premium.s', 'unknown'],
  ])('names the size of %s "%s"', (id, size) => {
    expect(productSizeName(id)).toBe(size);
  });
});

describe('the web shop in the in-app web view', () => {
  const shop = webPageName(`${AppConfig.urls.payment}?guid=me&secret=s`);
  const feedRequests = () =>
    dispatchedTypes().filter((type) => type === 'app/userInformation/GETUSERFEED').length;

  beforeEach(() => {
    jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({ coins: 920 });
  });

  it('knows the shop by its address, whatever its query, and names no address in its actions', () => {
    expect(shop).toBe('payment');
    expect(webPageActions.closed(shop, 'success')).toEqual({
      type: 'app/webpage/CLOSED',
      page: 'payment',
      result: 'success',
    });
    expect(webPageName('https://elsewhere.example/payment')).toBe('other');
  });

  it('thanks for a purchase the shop reported and takes the balance from the service at once', async () => {
    dispatch(webPageActions.opened(shop));
    dispatch(webPageActions.closed(shop, 'success'));
    await tick();
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(true);
    expect(feedRequests()).toBe(1);
    expect(paymentSelectors.getCoins(state())).toBe(920);
    expect(track).not.toHaveBeenCalled();
  });

  it.each(['cancelled', 'failed'])(
    'asks for the balance without thanks when the shop answers "%s"',
    async (result) => {
      dispatch(webPageActions.opened(shop));
      dispatch(webPageActions.closed(shop, result));
      await tick();
      expect(paymentSelectors.getSuccessfulPayment(state())).toBe(false);
      expect(feedRequests()).toBe(1);
    },
  );

  it('thanks again for a second purchase in a shop opened again', async () => {
    dispatch(webPageActions.opened(shop));
    dispatch(webPageActions.closed(shop, 'success'));
    await tick();
    dispatch(webPageActions.opened(shop));
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(false);
    dispatch(webPageActions.closed(shop, 'success'));
    await tick();
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(true);
  });

  it('leaves every other page alone', async () => {
    dispatch(paymentActions.buyCoinsSuccess(0));
    const faq = webPageName(AppConfig.urls.faq);
    dispatch(webPageActions.opened(faq));
    dispatch(webPageActions.closed(faq, 'success'));
    dispatch(webPageActions.closed(webPageName(`${AppConfig.urls.payment}/elsewhere`), 'success'));
    await tick();
    expect(paymentSelectors.getSuccessfulPayment(state())).toBe(true);
    expect(feedRequests()).toBe(0);
  });
});

describe('the sale product', () => {
  it('loads the offer with its price and the end from the request, and drops a request while one runs', async () => {
    let answer!: (value: unknown) => void;
    const load = jest
      .spyOn(ApiClient, 'GetProduct')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    dispatch(paymentActions.getSaleProduct('quindral.androidapp.premium.l', 3600));
    dispatch(paymentActions.getSaleProduct('quindral.androidapp.premium.l', 60));
    await tick();
    answer({ id: 'quindral.androidapp.premium.l', count: 1100, prevCount: 900, focus: true });
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    const offer = paymentSelectors.getSaleProduct(state());
    expect(offer?.product).toEqual(
      expect.objectContaining({ count: 1100, price: 19.99, currency: 'EUR', localizedPrice: '€19.99' }),
    );
    expect(new Date(offer!.timestamp).getTime()).toBe(new Date(2027, 0, 1, 13).getTime());
  });

  it('keeps the held offer and ends the load when the shop lists no such product', async () => {
    jest
      .spyOn(ApiClient, 'GetProduct')
      .mockResolvedValueOnce({ id: 'quindral.androidapp.premium.l', count: 1100 })
      .mockResolvedValueOnce({});
    dispatch(paymentActions.getSaleProduct('quindral.androidapp.premium.l', 3600));
    await tick();
    const held = paymentSelectors.getSaleProduct(state());
    dispatch(paymentActions.getSaleProduct('abc', 3600));
    expect(paymentSelectors.getIsLoadingSale(state())).toBe(true);
    await tick();
    expect(paymentSelectors.getIsLoadingSale(state())).toBe(false);
    expect(paymentSelectors.getSaleProduct(state())).toBe(held);
  });

  it('asks for nothing when the link time is no number', async () => {
    const load = jest.spyOn(ApiClient, 'GetProduct');
    dispatch(paymentActions.getSaleProduct('x', Number.parseInt('soon', 10)));
    expect(paymentSelectors.getIsLoadingSale(state())).toBe(false);
    await tick();
    expect(load).not.toHaveBeenCalled();
    expect(paymentSelectors.getSaleProduct(state())).toBeNull();
  });
});
