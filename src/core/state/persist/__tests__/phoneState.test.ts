import { Platform } from 'react-native';

import { cryptoDevice } from '../../../../../jest/native/expoCrypto';
import { messagesActions } from '../../../../messaging/state/messages/messagesActions';
import { confirmed } from '../../../../messaging/testing/messagingFixtures';
import { createTestStore } from '../../../../app/testing/testStore';

// The stored state on phones whose native side answers unlike a current one (the stand-ins in jest/native/
// answer as each phone's own code does).

describe('a phone on Android 7.0 to 8.1', () => {
  const messages = Array.from({ length: 300 }, (_, m) =>
    confirmed(String(5000 + m), `c${m % 7}`, new Date(Date.UTC(2027, 0, 1) + m * 60_000).toISOString()),
  );

  test.each([24, 26, 27, 28])('opens the stored state on API level %i', async (level) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Sealed as any phone seals it (the encryption's output is sized rightly on every version).
    const seeded = await createTestStore({ sagaGroups: [] });
    seeded.store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'stored-token' });
    seeded.store.dispatch(messagesActions.addMessages(messages));
    seeded.persistor.flush().catch(() => undefined);
    await seeded.flushWrites();
    const stored = Object.fromEntries(seeded.storage.data);
    seeded.persistor.pause();

    cryptoDevice.androidApiLevel = level;
    const { store, persistor } = await createTestStore({ stored, sagaGroups: [] });
    expect(store.getState().token).toBe('stored-token');
    expect(store.getState().messages.messages.allIds).toEqual(messages.map((message) => message.id));
    expect(store.getState().messages.messages.byId['5299']).toEqual(messages[299]);
    persistor.pause();
  });
});
