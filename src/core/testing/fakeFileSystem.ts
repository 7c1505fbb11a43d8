/**
 * expo-file-system on a document folder in memory, for tests of the phone's files: `disk` holds the files
 * by path, and a write or move whose path ends with `failures.write` / `failures.move` fails as a crash at
 * that moment would (a failed write leaves the start of its text behind). Use it as
 * `jest.mock('expo-file-system', () => jest.requireActual('<path>/fakeFileSystem').fakeFileSystem.module)`.
 */
const disk = new Map<string, string>();
const failures: { write?: string; move?: string } = {};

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
  name: string;
  constructor(parent: { uri: string }, name: string) {
    this.uri = `${parent.uri}/${name}`;
    this.name = name;
  }
  get exists() {
    return disk.has(this.uri);
  }
  async text() {
    return disk.get(this.uri) as string;
  }
  write(text: string) {
    if (failures.write && this.uri.endsWith(failures.write)) {
      disk.set(this.uri, text.slice(0, 5));
      throw new Error('crash while writing');
    }
    disk.set(this.uri, text);
  }
  delete() {
    disk.delete(this.uri);
  }
  async move(to: { uri: string }) {
    if (failures.move && to.uri.endsWith(failures.move)) throw new Error('crash while moving');
    disk.set(to.uri, disk.get(this.uri) as string);
    disk.delete(this.uri);
  }
}

export const fakeFileSystem = {
  disk,
  failures,
  module: { Directory, File, Paths: { document: 'doc' } },
  reset(): void {
    disk.clear();
    delete failures.write;
    delete failures.move;
  },
};
