import { rootReducer, type RootState } from '../../../../app/state/rootReducer';
import { userInformationActions } from '../userInformationActions';
import type { UserFeed } from '../../../api/mappers/appRecords';
import { STORE_INIT } from '../../../../core/state/types';

const initial = rootReducer(undefined, STORE_INIT);
const feedAnswer = (info: UserFeed | Record<string, unknown>, state: RootState = initial) =>
  rootReducer(state, userInformationActions.getUserFeedSuccess(info as UserFeed));

describe('slices mirroring the user feed', () => {
  it.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    ['coin balance', { coins: 42 }, (s) => s.payment.coins, 42],
    ['purchases', { hasPurchased: true }, (s) => s.payment.hasPurchased, true],
    ['swipes left', { swipes: 12 }, (s) => s.swipes.count, 12],
    ['take-backs left', { swipeRevokeCounter: 3 }, (s) => s.swipes.takeBackCount, 3],
    ['new likes', { newLikes: 4 }, (s) => s.likes.newLikes, 4],
    ['new likes from null', { newLikes: null }, (s) => s.likes.newLikes, 0],
    ['new visitors', { newVisitors: 6 }, (s) => s.visitors.newVisitors, 6],
    ['favourite stars', { favoriteLeft: 2 }, (s) => s.conversations.openStars, 2],
    ['messages sent', { messageCounter: 19 }, (s) => s.messages.sentMessages, 19],
    ['new friends', { newFriends: 1 }, (s) => s.friends.newFriends, 1],
    ['friend-request slots', { friendRequests: 5 }, (s) => s.friends.openFriendRequests, 5],
    ['new presents', { newGifts: 7 }, (s) => s.presents.newPresents, 7],
    ['daily coins', { gotFreeCredits: true }, (s) => s.myProfile.showDailyCoins, true],
    ['premium status', { hasActiveSubscription: 1 }, (s) => s.myProfile.isSubscribed, true],
    ['verified address', { isMailVerified: true }, (s) => s.myProfile.isVerified, true],
    ['web-payment hint', { shouldShowWebPayment: 1 }, (s) => s.myProfile.shouldShowWebPayment, true],
    ['declined picture', { imageDeleted: true }, (s) => s.myProfile.imageDeleted, true],
    ['no profile picture', { hasNoProfilePicture: true }, (s) => s.myProfile.hasNoProfilePicture, true],
    ['friends count', { friends: 8 }, (s) => s.myProfile.counts.friends, 8],
    ['presents count', { presents: 9 }, (s) => s.myProfile.counts.presents, 9],
    ['free location change', { canChangeLocation: 1 }, (s) => s.myProfile.neverChangedLocation, 1],
  ])('%s', (_name, info, read, expected) => {
    expect(read(feedAnswer(info))).toEqual(expected);
  });

  it('leaves every slice as it was when the answer lacks their fields', () => {
    const before = feedAnswer({ coins: 5, newLikes: 2, swipes: 9 });
    const after = feedAnswer({ newVisitors: 1 }, before);
    expect(after.payment).toBe(before.payment);
    expect(after.likes).toBe(before.likes);
    expect(after.swipes).toBe(before.swipes);
    expect(after.myProfile).toBe(before.myProfile);
    expect(after.visitors.newVisitors).toBe(1);
  });

  it.each([
    ['a word', 'lots'],
    ['an object', { value: 3 }],
    ['NaN', Number.NaN],
    ['null', null],
  ])('keeps the coin balance when the feed sends %s', (_name, coins) => {
    const before = feedAnswer({ coins: 30 });
    expect(feedAnswer({ coins }, before).payment.coins).toBe(30);
  });

  it('reads a counter sent as decimal text', () => {
    expect(feedAnswer({ coins: '31' }).payment.coins).toBe(31);
  });

  it.each([
    [{ showAppRating: true, isMailVerified: true }, true],
    [{ showAppRating: true, isMailVerified: false }, false],
    [{ showAppRating: false, isMailVerified: true }, false],
  ])('rating prompt from %p', (info, canShow) => {
    expect(feedAnswer(info).rating.canShow).toBe(canShow);
  });

  it('keeps the rating prompt when the answer lacks one of its two fields', () => {
    const open = feedAnswer({ showAppRating: true, isMailVerified: true });
    expect(feedAnswer({ showAppRating: false }, open).rating).toBe(open.rating);
  });

  it('ends the chosen status with the premium status, and clears the picture when there is none', () => {
    const state = {
      ...initial,
      myProfile: { ...initial.myProfile, status: 3, data: { id: 1, image: { uri: 'a.jpg' } } },
    };
    expect(feedAnswer({ hasActiveSubscription: true }, state).myProfile.status).toBe(3);
    expect(feedAnswer({ hasActiveSubscription: null }, state).myProfile.status).toBe(0);
    expect(feedAnswer({ hasNoProfilePicture: true }, state).myProfile.data).toEqual({ id: 1, image: null });
    expect(feedAnswer({ hasNoProfilePicture: false }, state).myProfile.data).toBe(state.myProfile.data);
  });
});
