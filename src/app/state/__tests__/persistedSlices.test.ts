// A stored record of an earlier build may hold a part of a slice that is not persisted (friends had a
// filter of its own among the persisted slices' filters): the record still opens, and the next save
// writes the persisted slices only.
import { loginTypes } from '../../../account/state/login';
import { ApiClient } from '../../../core/api';
import { storedParts } from '../../../core/testing/storedState';
import { createTestStore, TEST_STATE_KEY } from '../../testing/testStore';
import { PERSISTED_SLICES } from '../persistedSlices';

beforeEach(() => {
  jest.spyOn(ApiClient, 'GetOwnProfile').mockRejectedValue({ data: 'Timeout' });
});
afterEach(() => jest.restoreAllMocks());

describe('slices that are not persisted', () => {
  test('a stored record that carries a friends part still opens, and friends are not written again', async () => {
    const friends = {
      list: { items: [{ id: 'f1', name: 'Ada' }] },
      requests: { items: [{ id: 'r1' }] },
      products: [{ id: 'slots.5' }],
    };
    const stored = await storedParts(
      { token: 'kept', payment: { hasPurchased: true }, friends },
      TEST_STATE_KEY,
    );
    const { store, storage, persistor } = await createTestStore({ stored });
    const friendsParts = () => [...storage.data.keys()].filter((key) => key.endsWith('/friends'));
    try {
      expect(friendsParts()).toHaveLength(1);
      const state = store.getState();
      expect(state.token).toBe('kept');
      expect(state.payment.hasPurchased).toBe(true);
      expect(PERSISTED_SLICES).not.toContain('friends');

      store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'next' });
      await persistor.flush();
      expect(friendsParts()).toEqual([]);
    } finally {
      store.dispatch({ type: loginTypes.logoutSuccess });
    }
  });
});
