import { Directory, File, Paths } from 'expo-file-system';

import type { PersistStorage } from './persistTypes';

/**
 * On phones the state lives in a file of the document folder: it grows to megabytes once chats are kept,
 * which a single AsyncStorage row can't hold on Android. A write goes to a temporary file that then
 * replaces the old one, so a crash mid-write never leaves half a state behind; a write cut short after the
 * old file was removed leaves the new record whole in the temporary file, and the next start reads it there.
 */
const folder = new Directory(Paths.document, 'state');

function fileFor(key: string): File {
  return new File(folder, `${key.replace(/[^A-Za-z0-9_.-]/g, '_')}.json`);
}

function temporaryFor(target: File): File {
  return new File(folder, `${target.name}.tmp`);
}

export const appStorage: PersistStorage = {
  async getItem(key) {
    const file = fileFor(key);
    if (file.exists) return file.text();
    const temporary = temporaryFor(file);
    return temporary.exists ? temporary.text() : null;
  },
  async setItem(key, value) {
    if (!folder.exists) folder.create({ intermediates: true });
    const target = fileFor(key);
    const temporary = temporaryFor(target);
    if (temporary.exists) temporary.delete();
    temporary.write(value);
    if (target.exists) target.delete();
    await temporary.move(target);
  },
  async removeItem(key) {
    const file = fileFor(key);
    for (const stored of [file, temporaryFor(file)]) if (stored.exists) stored.delete();
  },
};
