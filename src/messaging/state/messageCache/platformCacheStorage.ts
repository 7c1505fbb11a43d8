import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MessageCacheStorage } from './messageCacheStorage';

/** The web build keeps each file as one entry of the browser's storage; an entry is replaced whole. */
const keyOf = (name: string) => `Messages/${name}`;

export const platformCacheStorage: MessageCacheStorage = {
  async exists(name) {
    return (await AsyncStorage.getItem(keyOf(name))) !== null;
  },
  readText(name) {
    return AsyncStorage.getItem(keyOf(name));
  },
  writeTextAtomically(name, text) {
    return AsyncStorage.setItem(keyOf(name), text);
  },
  remove(name) {
    return AsyncStorage.removeItem(keyOf(name));
  },
};
