import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserCard } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { friendsActions, friendsSelectors } from '../../state/friends';
import { overlayShows } from '../../testing/overlays';
import { memberCard } from '../../testing/fixtures';
import { endStore, renderStack } from '../../testing/socialHarness';
import { FriendsContainer } from '../friends/FriendsScreen';

const card = (id: string, name: string) => memberCard(id, name);

// Timed animations run in JavaScript here, so that fake timers drive the notices.
jest.mock('../../../ui/animation', () => ({
  ...jest.requireActual('../../../ui/animation'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  endStore();
  jest.useRealTimers();
});

async function openFriends(friends: UserCard[] = [card('a', 'Ann'), card('b', 'Ben')]) {
  errorReporting.log.clear();
  const app = await renderStack([{ name: 'Friends', component: FriendsContainer }], {
    before: (store) =>
      store?.store.dispatch(userInformationActions.getUserFeedSuccess({ newFriends: 7, friendRequests: 0 })),
  });
  await act(async () => {
    app.store.dispatch(friendsActions.getFriendsSuccess(friends));
  });
  return app;
}

const selectedIds = () =>
  screen
    .queryAllByTestId(/^friend-selected-/)
    .map((view) => view.props.testID.replace('friend-selected-', ''));

describe('the friends page', () => {
  it('clears the badge and loads both lists once when it opens', async () => {
    const { store } = await openFriends();
    expect(friendsSelectors.getNewFriends(store.getState())).toBe(0);
    const types = dispatchedTypes().filter((type) => /friends\/(list|requests)\/GET$|RESETCOUNT/.test(type));
    expect(types.sort()).toEqual([
      'app/friends/RESETCOUNT',
      'app/friends/list/GET',
      'app/friends/requests/GET',
    ]);
  });

  it('the slot bar shows the free slots, also 0, and opens the slot sheet', async () => {
    const { top } = await openFriends();
    expect(screen.getByTestId('friend-slots-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('friend-slots'));
    expect(top()?.name).toBe('BuyFriends');
  });

  it('a long press moves the selection; pressing the selected tile clears it instead of opening it', async () => {
    const { top } = await openFriends();
    fireEvent(screen.getByTestId('friend-a'), 'longPress');
    fireEvent(screen.getByTestId('friend-b'), 'longPress');
    expect(selectedIds()).toEqual(['b']);
    fireEvent.press(screen.getByTestId('friend-b'));
    expect(selectedIds()).toEqual([]);
    expect(top()?.name).toBe('Friends');
    fireEvent.press(screen.getByTestId('friend-a'));
    expect(top()).toMatchObject({ name: 'Profile', params: { id: 'a' } });
  });

  it('the conversation icon opens the chat with the friend and counts an action', async () => {
    const { top } = await openFriends();
    fireEvent.press(screen.getByTestId('friend-a-icon'));
    expect(top()).toMatchObject({
      name: 'Conversation',
      params: { participants: [card('a', 'Ann')], origin: 'friends' },
    });
    expect(dispatchedTypes()).toContain('app/adCount/PERFORMEDACTION');
  });

  it.each([
    ['switching to the requests tab', () => fireEvent.press(screen.getByTestId('site-title-1'))],
    ['pressing around the tiles', () => fireEvent.press(screen.getByTestId('friends-area'))],
  ])('%s clears the selection', async (_name, act) => {
    await openFriends();
    fireEvent(screen.getByTestId('friend-a'), 'longPress');
    act();
    expect(selectedIds()).toEqual([]);
  });

  it('leaving the page clears the selection; cancelling the question keeps it', async () => {
    const { navigation } = await openFriends();
    fireEvent(screen.getByTestId('friend-a'), 'longPress');
    fireEvent.press(screen.getByTestId('friend-remove'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(selectedIds()).toEqual(['a']);
    await act(async () => navigation.navigate('Profile', { id: 'x' }));
    await act(async () => navigation.goBack());
    expect(selectedIds()).toEqual([]);
  });

  it('a confirmed removal clears the selection at once; the friend goes and "Deleted friend" plays on success', async () => {
    const { store } = await openFriends();
    fireEvent(screen.getByTestId('friend-a'), 'longPress');
    fireEvent.press(screen.getByTestId('friend-remove'));
    expect(screen.getByText('Do you really want to remove Ann from your friends list?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(selectedIds()).toEqual([]);
    expect(dispatchedTypes().slice(-2)).toEqual(['app/friends/REMOVE', 'app/adCount/PERFORMEDACTION']);
    expect(overlayShows('Deleted friend')).toBe(false);
    expect(screen.getByTestId('friend-a')).toBeTruthy();
    await act(async () => {
      store.dispatch(friendsActions.removeFriendSuccess('a'));
    });
    expect(screen.queryByTestId('friend-a')).toBeNull();
    expect(overlayShows('Deleted friend')).toBe(true);
  });

  it('a friendship the other member ended removes the friend without the own notice', async () => {
    const { store } = await openFriends();
    await act(async () => {
      store.dispatch(friendsActions.friendshipEndedByOther('b'));
    });
    expect(screen.queryByTestId('friend-b')).toBeNull();
    expect(overlayShows('Deleted friend')).toBe(false);
  });

  it('shows the empty state once no load runs', async () => {
    await openFriends([]);
    expect(screen.getByText("You don't have any friends yet.")).toBeTruthy();
  });
});
