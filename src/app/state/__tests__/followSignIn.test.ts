// The sign-in note follows the store from the reloaded state on: written when a sign-in appears or goes,
// never for other changes.
import { tokenActions } from '../../../core/state/token';
import { userInformationTypes } from '../../../core/state/userInformation';
import { loginTypes } from '../../../account/state/login';
import { createTestStore } from '../../testing/testStore';
import { followOtherTabs, followSignIn, LOOK_AGAIN_MS } from '../followSignIn';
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

describe("another tab's change of the note", () => {
  test('makes this tab look at what is stored at once and again while that tab’s write may still come', async () => {
    jest.useFakeTimers();
    try {
      let changed: () => void = () => undefined;
      const listening = jest.fn((listener: () => void) => {
        changed = listener;
        return () => {
          changed = () => undefined;
        };
      });
      const look = jest.fn(() => Promise.resolve());
      const stop = followOtherTabs(look, listening);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(look).not.toHaveBeenCalled();

      changed();
      await jest.advanceTimersByTimeAsync(0);
      expect(look).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS[LOOK_AGAIN_MS.length - 1]);
      expect(look).toHaveBeenCalledTimes(LOOK_AGAIN_MS.length);
      // A look that fails is logged, and the next change is looked at as well.
      look.mockImplementationOnce(() => Promise.reject(new Error('refused')));
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      changed();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(look).toHaveBeenCalledTimes(2 * LOOK_AGAIN_MS.length);
      expect(warn).toHaveBeenCalledTimes(1);

      changed();
      stop();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(look).toHaveBeenCalledTimes(2 * LOOK_AGAIN_MS.length);
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });
});
