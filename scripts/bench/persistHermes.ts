/**
 * The persistence benchmark on the Hermes interpreter (`npm run bench:hermes`): the app's writer over a
 * storage in memory (the phone's database can't run here), so it times the JavaScript side: staging,
 * sealing what changed and handing the parts over. See persistBench.ts.
 */
import { createMemoryStorage } from '../../src/core/testing/memoryStorage';
import { runPersistBench } from './persistBench';

const storage = createMemoryStorage();

runPersistBench({
  label: 'memory (the JavaScript side only)',
  backend: storage,
  writePlain: async (parts) => {
    for (const [name, text] of parts) storage.data.set(name, text);
  },
  readPlain: async () =>
    [...storage.data].filter(([name]) => name.startsWith('persist:root/')).map(([, text]) => text),
}).catch((error: unknown) => {
  console.error(error);
  throw error;
});
