import { createTestStore } from '../../testing/testStore';
import { confirmationEvents } from '../confirmations';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';
import { presentsActions } from '../../../social/state/presents/presentsActions';

test('confirmation notices follow successes only, not the requests that start them', async () => {
  const { store } = await createTestStore();
  const heard: string[] = [];
  const stop = confirmationEvents.subscribe((kind) => heard.push(kind));
  for (const type of [
    'app/blockedUser/UNBLOCK',
    'app/blockedUser/UNBLOCKFAILURE',
    'app/friends/requests/ADD',
    'app/presents/SENDGIFT',
    'app/friends/SENDFRIENDREQUEST',
    'app/profiles/REPORTPROFILE',
    'app/profiles/REPORTPROFILEFAILURE',
  ]) {
    store.dispatch(uncheckedAction({ type, error: type.endsWith('FAILURE') ? { status: 500 } : undefined }));
  }
  expect(heard).toEqual([]);
  for (const action of [
    uncheckedAction({ type: 'app/blockedUser/UNBLOCKSUCCESS' }),
    uncheckedAction({ type: 'app/friends/requests/ADDSUCCESS' }),
    presentsActions.sendGiftSuccess({ id: 'u-1' }, 'gift_rose', { uri: 'https://gifts/rose.png' }),
    uncheckedAction({ type: 'app/friends/SENDFRIENDREQUESTSUCCESS' }),
    uncheckedAction({ type: 'app/profiles/REPORTPROFILESUCCESS' }),
  ]) {
    store.dispatch(action);
  }
  expect(heard).toEqual(['unblocked', 'friendSlots', 'presentSent', 'friendRequestSent', 'reported']);
  stop();
});
