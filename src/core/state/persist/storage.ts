import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PersistStorage } from './persistTypes';

/** The web build (and tests) keep the state in AsyncStorage, which is localStorage on the web. */
export const appStorage: PersistStorage = AsyncStorage;
