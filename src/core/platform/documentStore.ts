import { createCallLog } from './callLog';

export type StoredDocument = Record<string, unknown>;

const log = createCallLog('documentStore');
const collections = new Map<string, Map<string, StoredDocument>>();

function collectionOf(name: string): Map<string, StoredDocument> {
  let collection = collections.get(name);
  if (!collection) {
    collection = new Map();
    collections.set(name, collection);
  }
  return collection;
}

function copy(document: StoredDocument): StoredDocument {
  return JSON.parse(JSON.stringify(document)) as StoredDocument;
}

/**
 * The document store: documents by collection and id, written whole, read and deleted. Only the
 * collection and the id go to the call log, never a document's content. This implementation keeps the
 * documents in memory for the life of the process.
 */
export const documentStore = {
  log,
  set(collection: string, id: string, document: StoredDocument): Promise<void> {
    log.record('set', collection, id);
    collectionOf(collection).set(id, copy(document));
    return Promise.resolve();
  },
  get(collection: string, id: string): Promise<StoredDocument | undefined> {
    log.record('get', collection, id);
    const document = collectionOf(collection).get(id);
    return Promise.resolve(document === undefined ? undefined : copy(document));
  },
  delete(collection: string, id: string): Promise<void> {
    log.record('delete', collection, id);
    collectionOf(collection).delete(id);
    return Promise.resolve();
  },
  /** Forgets every document (tests). */
  clear(): void {
    collections.clear();
  },
};
