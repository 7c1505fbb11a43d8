import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import type { UserCard } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { blockedUserTypes } from '../../state/blocked/blockedUserTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { BlockedUserContainer } from '../blocked/BlockedUser';

const member = (at: number): UserCard =>
  ({
    id: `u${at}`,
    name: `Member ${at}`,
    age: 30,
    city: 'Köln',
    image: { uri: `https://pics/u${at}.jpg` },
  }) as UserCard;
const members = (count: number) => Array.from({ length: count }, (_, at) => member(at + 1));

let blockedPages: jest.SpyInstance;
beforeEach(() => {
  errorReporting.log.clear();
  blockedPages = jest.spyOn(ApiClient, 'GetBlockedUsers');
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
});

async function open({ count, premium = false }: { count: number; premium?: boolean }) {
  blockedPages.mockResolvedValue({ users: members(count), nextCursor: null });
  const app = await renderScreen({
    screen: BlockedUserContainer as never,
    name: 'BlockedUser',
    below: ['Main'],
    others: ['Other'],
  });
  if (premium) {
    act(() => {
      app.store.dispatch(userInformationActions.getUserFeedSuccess({ hasActiveSubscription: true }));
    });
  }
  await settle();
  return app;
}
const adTiles = () => screen.queryAllByTestId(/^native-ad/).length;

describe('the blocked members page', () => {
  test.each([
    [9, false, 2],
    [9, true, 0],
    [3, false, 0],
  ])('%p members with premium %p show %p ad tiles', async (count, premium, ads) => {
    await open({ count, premium });
    expect(screen.getByTestId('blocked-u1')).toBeTruthy();
    expect(adTiles()).toBe(ads);
  });

  test('the first visit loads the first page once; with no further page nothing more is asked', async () => {
    await open({ count: 2 });
    expect(blockedPages.mock.calls).toEqual([[]]);
    expect(dispatchedOf(blockedUserTypes.loadMore)).toEqual([]);
  });

  test('coming back to the page with its list loaded loads nothing again', async () => {
    const app = await open({ count: 2 });
    const focusAgain = async () => {
      await act(async () => {
        app.navigation.navigate('Other' as never);
        await settle();
      });
      await act(async () => {
        app.navigation.goBack();
        await settle();
      });
    };
    await focusAgain();
    expect(blockedPages).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('blocked-u2')).toBeTruthy();
  });

  test('a visit after a failed first load asks again', async () => {
    blockedPages.mockRejectedValueOnce({ status: 500, data: {} });
    const app = await renderScreen({
      screen: BlockedUserContainer as never,
      name: 'BlockedUser',
      below: ['Main'],
      others: ['Other'],
    });
    await settle();
    expect(blockedPages).toHaveBeenCalledTimes(1);
    blockedPages.mockResolvedValue({ users: members(1), nextCursor: null });
    await act(async () => {
      app.navigation.navigate('Other' as never);
      await settle();
    });
    await act(async () => {
      app.navigation.goBack();
      await settle();
    });
    expect(blockedPages).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('blocked-u1')).toBeTruthy();
  });

  test('unblocking asks first; the last member leaves and the empty page shows', async () => {
    const unblock = jest.spyOn(ApiClient, 'UnBlockUser').mockResolvedValue({} as never);
    await open({ count: 1 });
    fireEvent.press(screen.getByTestId('blocked-u1'));
    expect(
      screen.getByText(
        'Would you like to unblock Member 1 again? Member 1 can send you messages and interact with you again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(unblock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('blocked-u1'));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await settle();
    expect(unblock).toHaveBeenCalledWith('u1');
    expect(screen.getByTestId('blocked-empty')).toBeTruthy();
    expect(screen.getByText('No entries yet')).toBeTruthy();
  });

  test('a refused unblock keeps the member', async () => {
    jest.spyOn(ApiClient, 'UnBlockUser').mockRejectedValue({ status: 500, data: {} });
    await open({ count: 1 });
    fireEvent.press(screen.getByTestId('blocked-u1'));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirm'));
    });
    await settle();
    expect(screen.getByTestId('blocked-u1')).toBeTruthy();
  });
});
