import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FriendRequest } from '../../../core/api/records';
import { errorReporting } from '../../../core/platform/errorReporting';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { friendsActions } from '../../state/friends';
import { friendRequest, memberCard } from '../../testing/fixtures';
import { endStore, renderStack } from '../../testing/socialHarness';
import { FriendRequestListContainer } from '../friends/FriendRequestList';
import { NewFriendModal } from '../friends/NewFriendModal';

const card = (id: string, name: string) => memberCard(id, name);
const request = (id: string, name: string, ownRequest: boolean) => friendRequest(id, ownRequest, name);

afterEach(endStore);

async function openRequests(requests: FriendRequest[]) {
  const app = await renderStack([
    { name: 'Friends', component: FriendRequestListContainer },
    { name: 'NewFriendModal', component: NewFriendModal },
  ]);
  await act(async () => {
    app.store.dispatch(friendsActions.getRequestsSuccess(requests));
  });
  errorReporting.log.clear();
  return app;
}

const friendTypes = () =>
  dispatchedTypes().filter((type) => type.startsWith('app/friends/') || type.startsWith('app/adCount/'));

describe('the friend requests', () => {
  it('shows only the sections that have entries, the own requests with a single button', async () => {
    await openRequests([request('a', 'Ann', true), request('b', 'Ben', true)]);
    expect(screen.queryByText('Received requests')).toBeNull();
    expect(screen.getByText('Requests sent')).toBeTruthy();
    expect(screen.getAllByText('Cancel request')).toHaveLength(2);
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it.each([
    ['declining', 'request-decline-b', 'app/friends/REJECT'],
    ['withdrawing', 'request-cancel-a', 'app/friends/RETREAT'],
  ])('%s counts an action, then asks the server, without a question', async (_name, button, type) => {
    await openRequests([request('a', 'Ann', true), request('b', 'Ben', false)]);
    fireEvent.press(screen.getByTestId(button));
    expect(friendTypes()).toEqual(['app/adCount/PERFORMEDACTION', type]);
    // The entry stays until the answer.
    expect(screen.getByTestId('request-a')).toBeTruthy();
    expect(screen.getByTestId('request-b')).toBeTruthy();
  });

  it('welcomes the new friend once the accept went through', async () => {
    const { store, top } = await openRequests([request('b', 'Ben', false)]);
    fireEvent.press(screen.getByTestId('request-accept-b'));
    expect(friendTypes()).toEqual(['app/friends/ADD']);
    expect(top()?.name).toBe('Friends');
    await act(async () => {
      store.dispatch(friendsActions.addFriendSuccess('b', card('b', 'Ben')));
    });
    expect(top()).toMatchObject({ name: 'NewFriendModal', params: { user: card('b', 'Ben') } });
    expect(screen.getByText('You are now friends with Ben')).toBeTruthy();
  });

  it('a failed accept leaves the entry and opens nothing', async () => {
    const { store, top } = await openRequests([request('b', 'Ben', false)]);
    fireEvent.press(screen.getByTestId('request-accept-b'));
    await act(async () => {
      store.dispatch(friendsActions.addFriendFailure({ status: 500 }));
    });
    expect(top()?.name).toBe('Friends');
    expect(screen.getByTestId('request-b')).toBeTruthy();
  });

  it('shows the empty state without requests, and the picture opens the profile', async () => {
    const { store, top } = await openRequests([]);
    expect(screen.getByText("You don't have any requests yet")).toBeTruthy();
    await act(async () => {
      store.dispatch(friendsActions.getRequestsSuccess([request('b', 'Ben', false)]));
    });
    fireEvent.press(screen.getByTestId('request-picture-b'));
    expect(top()).toMatchObject({ name: 'Profile', params: { id: 'b' } });
  });
});

describe('the new-friend card', () => {
  const ben = card('b', 'Ben');
  const open = () =>
    renderStack([{ name: 'NewFriendModal', component: NewFriendModal, params: { user: ben } }]);

  it.each<[string, string, object]>([
    [
      'the welcome opens the chat without an origin',
      'new-friend-welcome',
      { name: 'Conversation', params: { participants: [ben] } },
    ],
    ['the picture opens the profile', 'new-friend-picture', { name: 'Profile', params: { id: 'b' } }],
    ['later goes back', 'new-friend-later', { name: 'Start' }],
  ])('%s', async (_name, button, target) => {
    const { top } = await open();
    fireEvent.press(screen.getByTestId(button));
    expect(top()).toMatchObject(target);
  });
});
