import { fakeFileSystem } from '../../../../core/testing/fakeFileSystem';
import { platformCacheStorage as storage } from '../platformCacheStorage.native';

/**
 * The phone's files, on a document folder in memory whose writes and moves can be made to fail, as a
 * crash at that moment would leave them.
 */
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../../core/testing/fakeFileSystem').fakeFileSystem.module,
);

const { disk: mockDisk, failures: mockFailures } = fakeFileSystem;

beforeEach(() => fakeFileSystem.reset());

describe('the message cache files on a phone', () => {
  it('creates, reads, replaces and deletes a file in the Messages folder', async () => {
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
    await storage.writeTextAtomically('me.json', 'one');
    await storage.writeTextAtomically('me.json', 'two');
    expect([...mockDisk.keys()]).toEqual(['doc/Messages/me.json']);
    expect(await storage.readText('me.json')).toBe('two');
    await storage.remove('me.json');
    expect(await storage.exists('me.json')).toBe(false);
  });

  it.each([
    ['while the new text is written', { write: 'me.json.tmp' }, 'old'],
    ['once the new text is whole, before it takes the old one’s place', { move: 'me.json' }, 'new'],
  ])('a crash %s leaves a whole file', async (_name, failure, after) => {
    await storage.writeTextAtomically('me.json', 'old');
    Object.assign(mockFailures, failure);
    await expect(storage.writeTextAtomically('me.json', 'new')).rejects.toThrow(/crash/);
    delete mockFailures.write;
    delete mockFailures.move;
    expect(await storage.readText('me.json')).toBe(after);
    expect([...mockDisk.keys()]).toEqual(['doc/Messages/me.json']);
  });
});
