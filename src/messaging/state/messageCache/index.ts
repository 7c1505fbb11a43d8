import type { ActionsOf } from '../../../core/state/types';
import type { messageCacheActions } from './messageCacheTypes';

export { messageCacheActions, messageCacheTypes } from './messageCacheTypes';
export { cacheFileName, cacheText, parseCache } from './messageCacheFile';
export { messageCacheStorage, setMessageCacheStorage } from './messageCacheStorage';
export type { MessageCacheStorage } from './messageCacheStorage';
export { CACHE_WRITE_WINDOW_MS, messageCacheWritesDone, watchMessageCache } from './messageCacheSagas';

export type MessageCacheAction = ActionsOf<typeof messageCacheActions>;
