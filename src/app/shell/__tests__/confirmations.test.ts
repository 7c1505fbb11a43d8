import { createTestStore } from '../../testing/testStore';
import { confirmationEvents } from '../confirmations';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';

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
  for (const type of [
    'app/blockedUser/UNBLOCKSUCCESS',
    'app/friends/requests/ADDSUCCESS',
    'app/presents/SENDGIFTSUCCSESS',
    'app/friends/SENDFRIENDREQUESTSUCCESS',
    'app/profiles/REPORTPROFILESUCCESS',
  ]) {
    store.dispatch(uncheckedAction({ type }));
  }
  expect(heard).toEqual(['unblocked', 'friendSlots', 'presentSent', 'friendRequestSent', 'reported']);
  stop();
});
