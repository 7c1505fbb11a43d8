import { confirmed, draft } from '../../../testing/messagingFixtures';
import { editCollection, hasIndex, indexOf, prepareIndex, type MessageIndex } from '../messageCollection';
import type { MessageCollection } from '../messageRecords';

/** Every step of a background build takes long enough that the page gets its turn after it. */
const waiting: (() => void)[] = [];
jest.mock('../../../../core/state/persist/nextTask', () => ({
  ...jest.requireActual('../../../../core/state/persist/nextTask'),
  yieldToPage: () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
    }),
}));
let now = 0;
beforeEach(() => {
  jest.spyOn(performance, 'now').mockImplementation(() => (now += 5));
});
afterEach(() => jest.restoreAllMocks());

/** Lets the page have its turns until the build ends. */
async function letBuild(build: Promise<void>) {
  let done = false;
  void build.then(() => (done = true));
  while (!done) {
    // The page's own work: a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    waiting.splice(0).forEach((resume) => resume());
  }
}

const summary = (index: MessageIndex) => ({
  lists: Object.fromEntries(index.byConversation),
  latest: Object.fromEntries(Object.entries(index.latest).map(([key, m]) => [key, String(m.id)])),
  orphans: [...index.orphans],
});

/** A collection as the reload reads it back: plain records, no index. */
function storedHistory(count: number): MessageCollection {
  const byId: Record<string, unknown> = {};
  const allIds: string[] = [];
  for (let m = 0; m < count; m += 1) {
    const id = String(10_000 + m);
    byId[id] =
      m % 7 === 0
        ? draft(id, `c${m % 30}`, 't')
        : confirmed(id, `c${m % 30}`, new Date(Date.UTC(2027, 0, 1) + (m % 500) * 60_000).toISOString());
    allIds.push(id);
  }
  // Listed twice, and listed without a record: as a damaged stored collection may be.
  allIds.push('10003', 'gone');
  return { byId, allIds } as MessageCollection;
}
const copy = (collection: MessageCollection) =>
  ({ byId: { ...collection.byId }, allIds: [...collection.allIds] }) as MessageCollection;

describe('the index of a history read back, built in the background', () => {
  it('is the index built at once, over many turns of the page', async () => {
    const collection = storedHistory(5000);
    await letBuild(prepareIndex(collection));
    expect(hasIndex(collection)).toBe(true);
    expect(summary(indexOf(collection))).toEqual(summary(indexOf(copy(collection))));
  });

  it('gives way to a change that needed it meanwhile, and to the next collection prepared', async () => {
    const collection = storedHistory(5000);
    const build = prepareIndex(collection);
    const changed = editCollection(collection, (edit) =>
      edit.upsert(confirmed('new', 'c1', '2027-02-01T00:00:00Z')),
    );
    await letBuild(build);
    expect(summary(indexOf(collection))).toEqual(summary(indexOf(copy(collection))));
    expect(indexOf(changed).byConversation.get('c1')?.at(-1)).toBe('new');

    const first = storedHistory(3000);
    const second = storedHistory(3000);
    const superseded = prepareIndex(first);
    await letBuild(Promise.all([superseded, prepareIndex(second)]).then(() => undefined));
    expect([hasIndex(first), hasIndex(second)]).toEqual([false, true]);
  });
});
