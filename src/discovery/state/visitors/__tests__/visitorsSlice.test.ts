import { paymentActions } from '../../../../coins/state/payment/paymentActions';
import { ApiClient, type UnlockedVisitor, type VisitCard } from '../../../../core/api';
import { analytics } from '../../../../core/platform/analytics';
import { pushNotificationsActions } from '../../../../core/state/pushNotifications/pushNotificationsActions';
import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { dispatchedTypes } from '../../../../app/testing/testStore';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { flush, reduceAll, storeForEachTest } from '../../../../app/testing/sagaTestHelpers';
import { profilesActions } from '../../profiles/profilesActions';
import { visitorsActions } from '../visitorsActions';
import { visitorsSelectors } from '../visitorsSelectors';
import { visitorTypes } from '../visitorsTypes';

const visit = (id: string, userId: string, extra: Partial<VisitCard> = {}): VisitCard => ({
  id,
  userId,
  unlocked: false,
  name: userId,
  age: 30,
  city: 'Kiel',
  createdAt: `2027-01-0${id.slice(-1)}T10:00:00Z`,
  image: { uri: `${userId}.jpg` },
  ...extra,
});

const reduce = reduceAll;

const threeVisitsOfMia = () =>
  reduce(
    visitorsActions.loadSuccess(
      [visit('v1', 'mia'), visit('v2', 'leo'), visit('v3', 'mia'), visit('v4', 'mia')],
      'c',
    ),
  );
const listed = (state: RootState) => visitorsSelectors.getSortedVisitors(state).map((entry) => entry.id);

describe('the visitors list', () => {
  test.each<[string, AppAction, string[]]>([
    ['a blocking report', profilesActions.reportProfileSuccess({ id: 'mia' }, true), ['v2']],
    [
      'a report without blocking',
      profilesActions.reportProfileSuccess({ id: 'mia' }, false),
      ['v4', 'v3', 'v2', 'v1'],
    ],
    [
      'a deleted member with a visit id',
      pushNotificationsActions.deletedUser('mia', 'v3'),
      ['v4', 'v2', 'v1'],
    ],
    [
      'a deleted member without a visit id',
      pushNotificationsActions.deletedUser('mia'),
      ['v4', 'v3', 'v2', 'v1'],
    ],
  ])('after %s holds %p', (_name, action, ids) => {
    const state = rootReducer(threeVisitsOfMia(), action);
    expect(listed(state)).toEqual(ids);
    expect(Object.keys(state.visitors.collection.byId).sort()).toEqual([...ids].sort());
  });

  test('a visit push for a known visit replaces it and counts one more', () => {
    const pushed = visit('v2', 'leo', { name: 'Leo', unlocked: true });
    const state = rootReducer(threeVisitsOfMia(), visitorsActions.addNewVisitor(pushed));
    expect(state.visitors.collection.byId.v2).toEqual(pushed);
    expect(state.visitors.collection.allIds).toEqual(['v1', 'v2', 'v3', 'v4']);
    expect(visitorsSelectors.getNewVisitors(state)).toBe(1);
  });

  test('the explanation is shown once: closing it twice leaves it off', () => {
    const state = reduce(visitorsActions.infoShown(), visitorsActions.infoShown());
    expect(visitorsSelectors.getShowInfo(reduce())).toBe(true);
    expect(visitorsSelectors.getShowInfo(state)).toBe(false);
  });

  test('paging state: more items while the cursor is a text', () => {
    expect(visitorsSelectors.getMoreItems(reduce())).toBe(true);
    expect(visitorsSelectors.getNextPage(reduce())).toBe('');
    expect(visitorsSelectors.getMoreItems(reduce(visitorsActions.loadSuccess([], null)))).toBe(false);
  });
});

describe('workflows', () => {
  const app = storeForEachTest();
  const state = () => app.store.getState();

  test('the first page asks from the start cursor; next pages with theirs', async () => {
    const getVisitors = jest
      .spyOn(ApiClient, 'GetVisitors')
      .mockResolvedValue({ visitors: [], nextCursor: '3' });
    app.store.dispatch(visitorsActions.load());
    app.store.dispatch(visitorsActions.loadMore('2'));
    await flush();
    expect(getVisitors.mock.calls).toEqual([[], ['2']]);
  });

  test('a recent load moves the last load time only when it succeeded', async () => {
    jest
      .spyOn(ApiClient, 'GetRecentVisitors')
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce([visit('v9', 'zoe')]);
    app.store.dispatch(visitorsActions.loadRecent('2027-01-01T10:00:00Z'));
    await flush();
    expect(state().visitors).toMatchObject({ lastLoadTime: null, lastQuery: null });
    app.store.dispatch(visitorsActions.loadRecent('2027-01-02T10:00:00Z'));
    await flush();
    expect(state().visitors.lastLoadTime).toBe('2027-01-02T10:00:00Z');
    expect(state().visitors.lastQuery).toEqual(expect.any(String));
  });

  test('an unlock shows the returned member, keeps the city and the visit time, and is charged and tracked before it is done', async () => {
    app.store.dispatch(paymentActions.addAmount(50));
    app.store.dispatch(visitorsActions.loadSuccess([visit('v1', 'mia', { city: 'Kiel' })], null));
    const answer: UnlockedVisitor = { userId: 'mia', name: 'Mia', age: 27, image: { uri: 'mia-full.jpg' } };
    jest.spyOn(ApiClient, 'UnlockVisitor').mockResolvedValue(answer);
    errorReporting.log.clear();
    analytics.log.clear();
    app.store.dispatch(visitorsActions.unlock('v1', 8));
    await flush();
    expect(state().visitors.collection.byId.v1).toEqual({ ...visit('v1', 'mia'), ...answer, unlocked: true });
    expect(state().payment.coins).toBe(42);
    expect(analytics.log.callsOf('logEvent')).toHaveLength(1);
    const order = dispatchedTypes().filter((type) => type.startsWith('app/'));
    expect(order).toEqual([
      visitorTypes.unlock,
      'app/payment/coins/REMOVEAMOUNT',
      visitorTypes.unlockSuccess,
    ]);
  });
});
