import { Directory, File, Paths } from 'expo-file-system';

import type { MessageCacheStorage } from './messageCacheStorage';

/**
 * The files lie in the folder "Messages" of the document folder. A write goes to "<name>.tmp", which is
 * renamed to "<name>.new" once it is whole, and that then replaces the file. Whatever moment a crash
 * comes, the file is whole: a left "<name>.new" is whole and finishes the replacement at the next look; a
 * left "<name>.tmp" may be cut short and is dropped.
 */
const folder = () => new Directory(Paths.document, 'Messages');
const fileOf = (name: string) => new File(folder(), name);

async function settle(name: string): Promise<File> {
  const target = fileOf(name);
  const ready = fileOf(`${name}.new`);
  if (ready.exists) await ready.move(target, { overwrite: true });
  const partial = fileOf(`${name}.tmp`);
  if (partial.exists) partial.delete();
  return fileOf(name);
}

export const platformCacheStorage: MessageCacheStorage = {
  async exists(name) {
    return (await settle(name)).exists;
  },
  async readText(name) {
    const file = await settle(name);
    return file.exists ? file.text() : null;
  },
  // The pieces make one file, as it has always been.
  async writePieces(name, pieces) {
    const text = pieces.join('');
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    await settle(name);
    const partial = fileOf(`${name}.tmp`);
    partial.write(text);
    await partial.move(fileOf(`${name}.new`), { overwrite: true });
    await fileOf(`${name}.new`).move(fileOf(name), { overwrite: true });
  },
  async remove(name) {
    for (const file of [fileOf(name), fileOf(`${name}.new`), fileOf(`${name}.tmp`)]) {
      if (file.exists) file.delete();
    }
  },
};
