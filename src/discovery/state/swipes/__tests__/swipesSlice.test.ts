import { reduceAll } from '../../../../app/testing/sagaTestHelpers';
import { profileActions } from '../../../../account/state/profile/profileActions';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import { pushNotificationsActions } from '../../../../core/state/pushNotifications/pushNotificationsActions';
import { rootReducer } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { profilesActions } from '../../profiles/profilesActions';
import { mergeTail } from '../../mergeTail';
import { swipesActions } from '../swipesActions';
import type { SwipeCardRecord } from '../swipesRecords';
import { swipesSelectors } from '../swipesSelectors';

const card = (id: string): SwipeCardRecord => ({ id, name: id, age: 30, city: 'Kiel', image: { uri: id } });
const ids = (deck: readonly SwipeCardRecord[]) => deck.map((entry) => entry.id);
const feed = (info: Record<string, unknown>) => userInformationActions.getUserFeedSuccess(info as UserFeed);

const reduce = reduceAll;

const withDeck = (...deck: string[]) => swipesActions.loadSuccess(deck.map(card), 50);

describe('merging a loaded batch', () => {
  test.each([
    [
      ['A', 'B'],
      ['B', 'C', 'D'],
      ['A', 'B', 'C', 'D'],
    ],
    [
      ['A', 'B'],
      ['C', 'A', 'D'],
      ['A', 'B', 'D'],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
      ['A', 'B'],
    ],
    [['A', 'B'], [], ['A', 'B']],
    [[], ['A', 'B', 'A'], ['A', 'B']],
    [['A'], ['C', 'D', 'C'], ['A', 'C', 'D']],
  ])('deck %p with batch %p gives %p', (deck, batch, result) => {
    expect(ids(mergeTail(deck.map(card), batch.map(card)))).toEqual(result);
  });

  test('a batch that adds nothing keeps the deck object, while the count takes the answer', () => {
    const before = reduce(withDeck('A', 'B'));
    const after = rootReducer(before, swipesActions.loadSuccess([card('B')], 7));
    expect(after.swipes.swipes).toBe(before.swipes.swipes);
    expect(after.swipes.count).toBe(7);
  });
});

describe('the deck', () => {
  test('a like or pass drops the card and remembers it; a take-back puts a marked copy on top', () => {
    const liked = reduce(withDeck('A', 'B', 'C'), swipesActions.swipeRight('A', card('A')));
    expect(ids(liked.swipes.swipes)).toEqual(['B', 'C']);
    expect(swipesSelectors.getLastSwipe(liked)).toEqual(card('A'));
    const back = rootReducer(liked, swipesActions.takeBack(card('A')));
    expect(back.swipes.swipes[0]).toEqual({ ...card('A'), alreadySwiped: true });
    expect(swipesSelectors.getLastSwipe(back)).toBeNull();
    const passedWithoutCard = rootReducer(back, swipesActions.swipeLeft('B'));
    expect(swipesSelectors.getLastSwipe(passedWithoutCard)).toBeNull();
  });

  test.each<[string, string[], AppAction]>([
    ['a blocking report', ['A', 'C'], profilesActions.reportProfileSuccess({ id: 'B' }, true)],
    ['a report without blocking', ['A', 'B', 'C'], profilesActions.reportProfileSuccess({ id: 'B' }, false)],
    ['a deleted member', ['A', 'B'], pushNotificationsActions.deletedUser('C')],
    ['a new own location', [], profileActions.setLocationSuccess('Bonn')],
    ['clearing', [], swipesActions.clearSwipes()],
  ])('after %s the deck holds %p', (_name, left, action) => {
    expect(ids(reduce(withDeck('A', 'B', 'C'), action).swipes.swipes)).toEqual(left);
  });
});

describe('counters', () => {
  test('the count starts unreported, follows the server and each swipe, and a failure gives one back', () => {
    expect(reduce().swipes.count).toBe(-1);
    const state = reduce(
      withDeck('A', 'B'),
      swipesActions.swipeRight('A'),
      swipesActions.swipeLeft('B'),
      swipesActions.swipeFailure(new Error('down')),
    );
    expect(state.swipes.count).toBe(49);
    expect(rootReducer(state, feed({ swipes: 12 })).swipes.count).toBe(12);
    expect(rootReducer(state, feed({ coins: 3 })).swipes.count).toBe(49);
  });

  test.each([
    [-1, null],
    [0, false],
    [1, true],
    [20, true],
  ])('with the count %p there are swipes: %p', (count, hasSwipes) => {
    expect(swipesSelectors.getHasSwipes(reduce(feed({ swipes: count })))).toBe(hasSwipes);
  });

  test('premium members take back at 0; the counter goes negative and allows it until the feed resets it', () => {
    const premium = reduce(feed({ hasActiveSubscription: true, swipeRevokeCounter: 0 }));
    expect(premium.myProfile.isSubscribed).toBe(true);
    expect(swipesSelectors.getCanTakeBack(premium)).toBe(true);
    const taken = rootReducer(premium, swipesActions.takeBack(card('A')));
    expect(taken.swipes.takeBackCount).toBe(-1);
    const ended = rootReducer(taken, feed({ hasActiveSubscription: false }));
    expect(swipesSelectors.getCanTakeBack(ended)).toBe(true);
    expect(swipesSelectors.getCanTakeBack(rootReducer(ended, feed({ swipeRevokeCounter: 0 })))).toBe(false);
    expect(swipesSelectors.getCanTakeBack(rootReducer(ended, feed({ swipeRevokeCounter: 2 })))).toBe(true);
  });

  test('a take-back does not change the swipe count', () => {
    const state = reduce(withDeck('A'), swipesActions.takeBack(card('B')));
    expect(state.swipes.count).toBe(50);
  });
});

describe('loading state', () => {
  test('a load sets the flag, a failure keeps its error until the next success', () => {
    const failed = reduce(swipesActions.load(), swipesActions.loadFailure({ status: 500 }));
    expect(swipesSelectors.getIsLoading(failed)).toBe(false);
    expect(failed.swipes.error).toEqual({ status: 500 });
    expect(reduce(swipesActions.load()).swipes.isLoading).toBe(true);
    expect(rootReducer(failed, withDeck('A')).swipes.error).toBeNull();
  });
});

describe('the match queue', () => {
  const match = (id: string) => ({ id, isNewMatch: true, createdAt: '2027-01-01T10:00:00Z', users: [] });

  test('matches wait oldest first; leaving the match screen drops the oldest; an empty queue stays empty', () => {
    const queued = reduce(swipesActions.matched(match('m1')), swipesActions.matched(match('m2')));
    expect(swipesSelectors.getLastMatch(queued)?.id).toBe('m1');
    const one = rootReducer(queued, swipesActions.matchFinished());
    expect(swipesSelectors.getLastMatch(one)?.id).toBe('m2');
    const none = rootReducer(one, swipesActions.matchFinished());
    expect(swipesSelectors.getHasMatch(none)).toBe(false);
    expect(swipesSelectors.getLastMatch(none)).toBeUndefined();
    expect(rootReducer(none, swipesActions.matchFinished()).swipes.lastMatch).toBe(none.swipes.lastMatch);
  });
});

describe('selectors', () => {
  test('each page holds its own memoised first cards, stable until the deck changes', () => {
    const first = swipesSelectors.makeGetFirstSwipes(2);
    const other = swipesSelectors.makeGetFirstSwipes(5);
    const state = reduce(withDeck('A', 'B', 'C'));
    expect(ids(first(state))).toEqual(['A', 'B']);
    expect(ids(other(state))).toEqual(['A', 'B', 'C']);
    const fed = rootReducer(state, feed({ swipes: 3 }));
    expect(first(fed)).toBe(first(state));
    expect(swipesSelectors.getSwipeLength(fed)).toBe(3);
    expect(swipesSelectors.getHasUsers(reduce())).toBe(false);
  });
});
