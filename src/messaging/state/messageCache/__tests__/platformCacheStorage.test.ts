/**
 * The phone's files, on a document folder in memory whose writes and moves can be made to fail, as a
 * crash at that moment would leave them.
 */
const mockDisk = new Map<string, string>();
const mockFailures: { write?: string; move?: string } = {};

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return mockDisk.get(this.uri) as string;
    }
    write(text: string) {
      if (mockFailures.write && this.uri.endsWith(mockFailures.write)) {
        mockDisk.set(this.uri, text.slice(0, 5));
        throw new Error('crash while writing');
      }
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: { uri: string }) {
      if (mockFailures.move && to.uri.endsWith(mockFailures.move)) throw new Error('crash while moving');
      mockDisk.set(to.uri, mockDisk.get(this.uri) as string);
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: 'doc' } };
});

// eslint-disable-next-line import/first
import { platformCacheStorage as storage } from '../platformCacheStorage.native';

beforeEach(() => {
  mockDisk.clear();
  delete mockFailures.write;
  delete mockFailures.move;
});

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
