/**
 * The persistence benchmark in Node (`npm run bench:node`): the web build's own storage of the state's parts,
 * over the IndexedDB of fake-indexeddb, with Web Crypto's AES-GCM. See scripts/bench/persistBench.ts.
 */
import 'fake-indexeddb/auto';

import { createStore, promisifyRequest } from 'idb-keyval';

import { createBrowserPartBackend } from '../src/core/state/persist/browserStorage';
import { runPersistBench } from './bench/persistBench';

const records = createStore('quindral-bench', 'records');

runPersistBench({
  label: "IndexedDB (fake-indexeddb), the web build's storage",
  backend: createBrowserPartBackend({ store: records }),
  writePlain: (parts) =>
    records('readwrite', (objects) => {
      for (const [name, text] of parts) objects.put(text, name);
      return promisifyRequest(objects.transaction);
    }),
  readPlain: () =>
    records('readonly', (objects) =>
      promisifyRequest(objects.getAll(IDBKeyRange.bound('persist:root/', 'persist:root/\uffff'))),
    ),
}).catch((error: unknown) => {
  console.error(error);
  throw error;
});
