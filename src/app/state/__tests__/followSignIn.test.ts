// The sign-in note follows the store from the reloaded state on: written when a sign-in appears or goes,
// never for other changes.
import { tokenActions } from '../../../core/state/token';
import { userInformationTypes } from '../../../core/state/userInformation';
import { loginTypes } from '../../../account/state/login';
import { createTestStore } from '../../testing/testStore';
import { followSignIn } from '../followSignIn';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';

describe('the sign-in note', () => {
  test('is written at once, then only when a sign-in appears or goes', async () => {
    const { store } = await createTestStore();
    const writes: boolean[] = [];
    const stop = followSignIn(store, (signedIn) => writes.push(signedIn));
    expect(writes).toEqual([false]);
    store.dispatch(tokenActions.setToken('token-1'));
    store.dispatch(tokenActions.setToken('token-2'));
    store.dispatch(uncheckedAction({ type: userInformationTypes.update, token: 'token-3' }));
    store.dispatch(uncheckedAction({ type: 'unrelated/thing' }));
    expect(writes).toEqual([false, true]);
    store.dispatch(tokenActions.removeToken());
    store.dispatch(uncheckedAction({ type: 'unrelated/thing' }));
    expect(writes).toEqual([false, true, false]);
    stop();
    store.dispatch(tokenActions.setToken('token-4'));
    expect(writes).toEqual([false, true, false]);
  });

  test('a reloaded sign-in is noted as stored, and the logout that ends it as gone', async () => {
    const first = await createTestStore();
    first.store.dispatch(tokenActions.setToken('token-1'));
    await first.flushWrites();
    const { store } = await createTestStore({ stored: Object.fromEntries(first.storage.data) });
    const writes: boolean[] = [];
    followSignIn(store, (signedIn) => writes.push(signedIn));
    expect(writes).toEqual([true]);
    store.dispatch({ type: loginTypes.logoutSuccess });
    expect(writes).toEqual([true, false]);
  });
});
