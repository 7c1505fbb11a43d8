import { createTransform } from 'redux-persist';

import { pick } from '../../../core/state/persist/createPickTransform';
import { withChanges } from './bucketRecord';

const STORED_FIELDS = ['messages', 'hasSentIcebreaker', 'sentMessages'] as const;

/**
 * Keeps the stored fields of the slice. On load the records map becomes a bucket record at once: the
 * persistence stores it in groups of its buckets, and the same buckets come back, so the first save
 * after a start finds the groups as they are stored and writes none of them again.
 */
export const messagesTransform = createTransform<Record<string, unknown>, Record<string, unknown>>(
  (inbound) => pick(inbound, STORED_FIELDS),
  (outbound) => {
    const collection = outbound?.messages as { byId?: unknown; allIds?: unknown } | undefined;
    if (typeof collection?.byId !== 'object' || collection.byId === null || Array.isArray(collection.byId)) {
      return outbound;
    }
    const byId = withChanges(collection.byId as Record<string, unknown>, new Map());
    return { ...outbound, messages: { ...collection, byId } };
  },
  { whitelist: ['messages'] },
);
