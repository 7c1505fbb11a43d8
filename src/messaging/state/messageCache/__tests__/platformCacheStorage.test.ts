import { fileSystemDevice } from '../../../../../jest/native/expoFileSystem';
import { platformCacheStorage as storage } from '../platformCacheStorage.native';

// The phone's files are a document folder in memory that takes only what both phones take, whose writes
// and moves can be made to fail as a crash at that moment would leave them (jest/native/).
const { failures: mockFailures } = fileSystemDevice;

describe('the message cache files on a phone', () => {
  it('creates, reads, replaces and deletes a file in the Messages folder, its pieces one text', async () => {
    expect(await storage.exists('me.json')).toBe(false);
    expect(await storage.readText('me.json')).toBeNull();
    await storage.writePieces('me.json', ['one']);
    await storage.writePieces('me.json', ['t', 'w', 'o']);
    expect(fileSystemDevice.documentFiles()).toEqual(['Messages/me.json']);
    expect(await storage.readText('me.json')).toBe('two');
    await storage.remove('me.json');
    expect(await storage.exists('me.json')).toBe(false);
  });

  it.each([
    ['while the new text is written', { write: 'me.json.tmp' }, 'old'],
    ['once the new text is whole, before it takes the old one’s place', { move: 'me.json' }, 'new'],
  ])('a crash %s leaves a whole file', async (_name, failure, after) => {
    await storage.writePieces('me.json', ['old']);
    Object.assign(mockFailures, failure);
    await expect(storage.writePieces('me.json', ['new'])).rejects.toThrow(/stopped/);
    delete mockFailures.write;
    delete mockFailures.move;
    expect(await storage.readText('me.json')).toBe(after);
    expect(fileSystemDevice.documentFiles()).toEqual(['Messages/me.json']);
  });
});
