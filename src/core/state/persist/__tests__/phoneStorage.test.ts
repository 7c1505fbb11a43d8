import { fileSystemDevice as fakeFileSystem } from '../../../../../jest/native/expoFileSystem';
import { appStorage } from '../storage.native';

describe('the phone storage', () => {
  test.each([
    ['the disk is full while the new record is written', { write: 'persist_root.json.tmp' }, 'old record'],
    ['the app stops after the old record was removed', { move: 'persist_root.json' }, 'new record'],
  ])('when %s, the next start reads a whole record', async (_case, failure, expected) => {
    await appStorage.setItem('persist:root', 'old record');
    Object.assign(fakeFileSystem.failures, failure);
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    delete fakeFileSystem.failures.write;
    delete fakeFileSystem.failures.move;
    expect(await appStorage.getItem('persist:root')).toBe(expected);

    await appStorage.setItem('persist:root', 'next record');
    expect(await appStorage.getItem('persist:root')).toBe('next record');
  });

  test('a removed record stays removed, even with a cut-short write left behind', async () => {
    await appStorage.setItem('persist:root', 'old record');
    fakeFileSystem.failures.write = 'persist_root.json.tmp';
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    delete fakeFileSystem.failures.write;
    await appStorage.removeItem('persist:root');
    expect(await appStorage.getItem('persist:root')).toBeNull();
  });
});
