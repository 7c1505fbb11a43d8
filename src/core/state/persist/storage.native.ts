import { Directory, File, Paths } from 'expo-file-system';

import type { PersistStorage } from './persistTypes';

/**
 * On phones the state lives in a file of the document folder: it grows to megabytes once chats are kept,
 * which a single AsyncStorage row can't hold on Android. A write goes to a temporary file that then
 * replaces the old one, so a crash mid-write never leaves half a state behind.
 */
const folder = new Directory(Paths.document, 'state');

function fileFor(key: string): File {
  return new File(folder, `${key.replace(/[^A-Za-z0-9_.-]/g, '_')}.json`);
}

export const appStorage: PersistStorage = {
  async getItem(key) {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    if (!folder.exists) folder.create({ intermediates: true });
    const target = fileFor(key);
    const temporary = new File(folder, `${target.name}.tmp`);
    if (temporary.exists) temporary.delete();
    temporary.write(value);
    if (target.exists) target.delete();
    temporary.move(target);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
