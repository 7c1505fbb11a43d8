import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import type { RootState } from '../../../../app/state/rootReducer';
import { createTestStore } from '../../../../app/testing/testStore';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import type { AppAction } from '../../../../core/state/types';
import { paymentActions } from '../paymentActions';
import { paymentFunctions } from '../paymentFunctions';
import { paymentReducer, type PaymentState } from '../paymentReducer';
import { paymentSelectors } from '../paymentSelectors';
import { STORE_INIT } from '../../../../core/state/types';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';
import { ownProfileOf } from '../../../../core/testing/ownProfile';

const initial = () => paymentReducer(undefined, STORE_INIT);
const run = (actions: AppAction[], from: PaymentState = initial()) => actions.reduce(paymentReducer, from);
const feed = (info: UserFeed) => userInformationActions.getUserFeedSuccess(info);
const asRoot = (payment: PaymentState) => ({ payment }) as unknown as RootState;
const signIn = (timestamp: string) => ({
  ...userInformationActions.updateInformation(ownProfileOf({})),
  timestamp,
});

describe('the coin balance', () => {
  it.each<[string, AppAction[], number]>([
    ['starts at 0', [], 0],
    ['takes the feed value', [feed({ coins: 120 })], 120],
    ['keeps its value when a feed answer lacks coins', [feed({ coins: 120 }), feed({ swipes: 4 })], 120],
    [
      'is replaced by the feed over local credits and deductions',
      [
        feed({ coins: 100 }),
        paymentActions.addAmount(30),
        paymentActions.removeAmount(5),
        feed({ coins: 90 }),
      ],
      90,
    ],
    ['adds and takes off locally', [paymentActions.addAmount(50), paymentActions.removeAmount(20)], 30],
    [
      'goes below zero on a deduction larger than the balance',
      [feed({ coins: 10 }), paymentActions.removeAmount(25)],
      -15,
    ],
    ['adds a credited purchase', [paymentActions.buyCoinsSuccess(160)], 160],
    [
      'ignores an amount that is no number',
      [feed({ coins: 10 }), uncheckedAction({ type: 'app/payment/coins/ADDAMOUNT', value: '5' })],
      10,
    ],
    [
      'is not set by a sign-in',
      [uncheckedAction({ ...userInformationActions.updateInformation(ownProfileOf({})), coins: 500 })],
      0,
    ],
  ])('%s', (_name, actions, coins) => {
    expect(paymentSelectors.getCoins(asRoot(run(actions)))).toBe(coins);
  });
});

describe('the purchase flags', () => {
  it('marks a credited purchase until the next purchase starts', () => {
    const credited = run([paymentActions.buyCoinsSuccess(10)]);
    expect(credited.paymentSuccess).toBe(true);
    expect(credited.hasPurchased).toBe(true);
    const next = run(
      [paymentActions.buyCoins({ id: 'p', count: 1 }, { processor: 'x', method: 'cc' })],
      credited,
    );
    expect(next.paymentSuccess).toBe(false);
    expect(next.hasPurchased).toBe(true);
  });

  it('takes hasPurchased from the feed as a truth value', () => {
    expect(run([feed({ hasPurchased: 1 as never })]).hasPurchased).toBe(true);
    expect(run([feed({ hasPurchased: 1 as never }), feed({ coins: 1 })]).hasPurchased).toBe(true);
    expect(run([feed({ hasPurchased: null as never })]).hasPurchased).toBe(false);
  });

  it('holds the payment page address while a payment is open', () => {
    const open = run([paymentActions.openPayment('https://pay/x')]);
    expect(open.paymentUrl).toBe('https://pay/x');
    expect(run([paymentActions.closePayment('success')], open).paymentUrl).toBeNull();
    expect(run([paymentActions.closePayment()]).paymentUrl).toBeNull();
    expect(paymentActions.closePayment()).toEqual({ type: 'app/payments/CLOSEPAYMENT', result: 'failed' });
  });
});

describe('the loaded lists', () => {
  it('replaces the price list whole and keeps it on a failed load', () => {
    const loaded = run([paymentActions.getPriceListSuccess({ unlock_vote: 20, send_icebreaker: 5 })]);
    const replaced = run([paymentActions.getPriceListSuccess({ unlock_visit: 15 })], loaded);
    expect(replaced.priceList).toEqual({ unlock_visit: 15 });
    expect(run([paymentActions.getPriceListFailure({ status: 500 })], replaced)).toBe(replaced);
  });

  it('prices a service by its key, nothing for a key the list lacks', () => {
    const state = asRoot(run([paymentActions.getPriceListSuccess({ unlock_vote: 20, do_email_verify: 0 })]));
    expect(paymentSelectors.makeGetPrice('unlock_vote')(state)).toBe(20);
    expect(paymentSelectors.makeGetPrice('do_email_verify')(state)).toBe(0);
    expect(paymentSelectors.makeGetPrice('unlock_visit')(state)).toBeUndefined();
    expect(paymentSelectors.makeGetPrice('toString')(state)).toBeUndefined();
  });

  it('keeps the payment configuration record while its two fields stay', () => {
    const before = asRoot(run([paymentActions.getProductsSuccess([])]));
    const first = paymentSelectors.getPaymentConfig(before);
    const after = asRoot(run([paymentActions.addAmount(3)], before.payment));
    expect(paymentSelectors.getPaymentConfig(after)).toBe(first);
    const opened = asRoot(run([paymentActions.openPayment('u')], before.payment));
    expect(paymentSelectors.getPaymentConfig(opened)).toEqual({ paymentUrl: 'u', products: [] });
  });
});

describe('the offerwall prompt time', () => {
  it('is set by every sign-in, moved by a showing and cleared by "never again"', () => {
    const signedIn = run([signIn('2027-01-01T10:00:00+01:00')]);
    expect(signedIn.lastFyberView).toBe('2027-01-01T10:00:00+01:00');
    const shown = run([paymentActions.fyberShown(false)], signedIn);
    expect(shown.lastFyberView).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d([+-]\d\d:\d\d|Z)$/);
    const never = run([paymentActions.fyberShown(true)], shown);
    expect(never.lastFyberView).toBeNull();
    expect(run([signIn('again')], never).lastFyberView).toBe('again');
  });
});

describe('the sale offer', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-03-01T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const offer = (timestamp: string) =>
    run([paymentActions.getSaleProductSuccess({ id: 'sale', count: 170 }, timestamp)]);

  it('ends its time the given seconds after the request, and has no end for a time that is no number', () => {
    const action = paymentActions.getSaleProduct('sale', 3600);
    expect(new Date(action.timestamp as string).getTime()).toBe(Date.parse('2027-03-01T13:00:00Z'));
    expect(paymentActions.getSaleProduct('sale', Number.NaN).timestamp).toBeNull();
  });

  it.each([
    ['an offer that has ended', '2027-03-01T11:59:59Z', null],
    ['a running offer', '2027-03-01T12:00:01Z', 'kept'],
  ])('a feed request drops %s', (_name, end, expected) => {
    const held = offer(end);
    // Still returned until the next feed request.
    expect(paymentSelectors.getSaleProduct(asRoot(held))).toEqual({
      product: { id: 'sale', count: 170 },
      timestamp: end,
    });
    const after = run([userInformationActions.getUserFeed()], held).saleProduct;
    expect(after === null ? null : 'kept').toBe(expected);
  });
});

describe('finishTransaction', () => {
  it("takes the price off the balance in the caller's workflow", async () => {
    const app = await createTestStore({
      sagaGroups: [
        {
          *pay() {
            yield* paymentFunctions.finishTransaction(40);
          },
        },
      ],
    });
    await Promise.resolve();
    expect(paymentSelectors.getCoins(app.store.getState())).toBe(-40);
  });
});
