import { appStorage } from '../storage.native';

/** The document folder in memory; `mockFailNext` makes the next call of one file operation fail. */
const mockDisk = new Map<string, string>();
const mockFailNext: { operation: 'write' | 'move' | null } = { operation: null };

function mockFailing(operation: 'write' | 'move'): void {
  if (mockFailNext.operation !== operation) return;
  mockFailNext.operation = null;
  throw new Error(operation === 'write' ? 'No space left on device' : 'The app was stopped');
}

jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    readonly name: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = `${folder.uri}/${name}`;
      this.name = name;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async text() {
      return mockDisk.get(this.uri) as string;
    }
    write(value: string) {
      // A failed write leaves part of the text behind.
      mockDisk.set(this.uri, value.slice(0, value.length >> 1));
      mockFailing('write');
      mockDisk.set(this.uri, value);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(target: { uri: string }) {
      mockFailing('move');
      mockDisk.set(target.uri, mockDisk.get(this.uri) as string);
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

describe('the phone storage', () => {
  beforeEach(() => {
    mockDisk.clear();
    mockFailNext.operation = null;
  });

  test.each([
    ['the disk is full while the new record is written', 'write' as const, 'old record'],
    ['the app stops after the old record was removed', 'move' as const, 'new record'],
  ])('when %s, the next start reads a whole record', async (_case, operation, expected) => {
    await appStorage.setItem('persist:root', 'old record');
    mockFailNext.operation = operation;
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    expect(await appStorage.getItem('persist:root')).toBe(expected);

    await appStorage.setItem('persist:root', 'next record');
    expect(await appStorage.getItem('persist:root')).toBe('next record');
  });

  test('a removed record stays removed, even with a cut-short write left behind', async () => {
    await appStorage.setItem('persist:root', 'old record');
    mockFailNext.operation = 'write';
    await expect(appStorage.setItem('persist:root', 'new record')).rejects.toThrow();
    await appStorage.removeItem('persist:root');
    expect(await appStorage.getItem('persist:root')).toBeNull();
  });
});
