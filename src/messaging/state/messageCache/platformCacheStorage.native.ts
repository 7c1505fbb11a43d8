import { Directory, File, Paths } from 'expo-file-system';

import type { MessageCacheStorage, StoredCopy } from './cacheStorageTypes';

/**
 * The files lie in the folder "Messages" of the document folder, each piece of a file one line of it.
 *
 * The phones' file calls never flush a write to the disk, and a move onto an existing file deletes it
 * before it renames (expo-file-system: android/…/FileSystemFile.kt, fsops/CopyMoveStrategy.kt;
 * ios/FileSystemFile.swift, FileSystemPath.swift), so after a power cut a file written shortly before can
 * be empty or cut short, whatever its name is by then. A write therefore never leaves the last good file
 * as the only thing that could be lost:
 *
 * 1. the new text goes to "<name>.tmp" and is read back and compared;
 * 2. the file it goes on from becomes "<name>.old", the last good copy, unless the ".old" that is there is
 *    the better one to keep: the file itself was written less than a minute ago (its text may still be
 *    on its way to the disk, the systems write back within about 30 seconds) or did not open at the read;
 * 3. "<name>.tmp" becomes the file.
 *
 * A read offers the copies newest first: an earlier build's "<name>.new" (whole, waiting to replace the
 * file), the file, and "<name>.old"; the reader takes the first that opens. A "<name>.tmp" is never read.
 */
const folder = () => new Directory(Paths.document, 'Messages');
const fileOf = (name: string) => new File(folder(), name);

/** How long a written file is kept from becoming the last good copy: until it is surely on the disk. */
export const SETTLED_MS = 60_000;

const READY = '.new';
const OLD = '.old';
const PARTIAL = '.tmp';

/** The mark of each copy this app read or wrote, by file name: the writer says which one it went on from. */
const marks = new Map<string, Map<string, string>>();
let written = 0;
const markFor = (file: string) => `${file}#${(written += 1)}`;

function settled(file: File): boolean {
  // Android answers 0 and iOS nothing when it can't tell: then the file is not taken as settled.
  const time = file.modificationTime;
  return typeof time === 'number' && time > 0 && Date.now() - time >= SETTLED_MS;
}

export const platformCacheStorage: MessageCacheStorage = {
  async read(name) {
    const copies: StoredCopy[] = [];
    const found = new Map<string, string>();
    for (const file of [`${name}${READY}`, name, `${name}${OLD}`]) {
      const copy = fileOf(file);
      if (!copy.exists) continue;
      const mark = markFor(file);
      found.set(file, mark);
      copies.push({ mark, load: async () => (await fileOf(file).text()).split('\n') });
    }
    marks.set(name, found);
    return copies;
  },
  async write(name, pieces, basedOn) {
    const text = pieces.join('\n');
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const partial = fileOf(`${name}${PARTIAL}`);
    partial.write(text);
    if ((await partial.text()) !== text) {
      partial.delete();
      throw new Error('The new messages file did not read back as it was written');
    }
    const from = [...(marks.get(name) ?? [])].find(([, mark]) => mark === basedOn)?.[0];
    const current = fileOf(name);
    const kept = fileOf(`${name}${OLD}`);
    if (from === name && current.exists && (!kept.exists || settled(current))) {
      await current.move(fileOf(`${name}${OLD}`), { overwrite: true });
    } else if (from === `${name}${READY}` && fileOf(from).exists) {
      await fileOf(from).move(fileOf(`${name}${OLD}`), { overwrite: true });
    }
    await fileOf(`${name}${PARTIAL}`).move(fileOf(name), { overwrite: true });
    // An earlier build's ready file that was not gone on from did not open.
    const ready = fileOf(`${name}${READY}`);
    if (ready.exists) ready.delete();
    const mark = markFor(name);
    marks.set(name, new Map([[name, mark]]));
    return mark;
  },
  async remove(name) {
    marks.delete(name);
    for (const suffix of ['', READY, OLD, PARTIAL]) {
      const file = fileOf(`${name}${suffix}`);
      if (file.exists) file.delete();
    }
  },
};
