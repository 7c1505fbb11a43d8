import type { RootState } from '../../../../app/state/rootReducer';
import { keptFrom, markList } from '../../../../core/state/persist/appendedLists';
import type { AppAction } from '../../../../core/state/types';
import { confirmed } from '../../../testing/messagingFixtures';
import { reduce } from '../../../../app/testing/sagaTestHelpers';
import { conversationMessagesActions } from '../../conversationMessages/conversationMessagesActions';
import {
  editCollection,
  emptyCollection,
  indexOf,
  messagesInOrder,
  type CollectionEdit,
  type MessageIndex,
} from '../messageCollection';
import type { MessageCollection, StoredMessage } from '../messageRecords';
import { messagesActions } from '../messagesActions';
import { messagesSelectors } from '../messagesSelectors';

/**
 * The collection keeps indexes up to date by every change and changes the newest records map in place.
 * Here random histories run against a plain model of the same rules, recomputed from scratch, including
 * histories that go on from an older state.
 */

interface Model {
  byId: Record<string, StoredMessage>;
  allIds: string[];
}

const CONVERSATIONS = ['c1', 'c2', 'c3', undefined];
const TIMES = ['2027-01-01T10:00:00Z', '2027-01-01T10:00:05Z', '2027-01-01T11:00:00Z', 'garbled'];

function random(seed: number) {
  let value = seed;
  return (below: number) => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value % below;
  };
}

const confirmedOf = (m: StoredMessage | undefined) =>
  m !== undefined && m.createdAt !== undefined && m.createdAt !== null && m.createdAt !== '';

function upsert(model: Model, message: StoredMessage): Model {
  const id = String(message.id);
  return {
    byId: { ...model.byId, [id]: message },
    allIds: model.allIds.includes(id) ? model.allIds : [...model.allIds, id],
  };
}

function drop(model: Model, gone: (id: string, m: StoredMessage) => boolean): Model {
  const byId: Record<string, StoredMessage> = {};
  for (const [id, m] of Object.entries(model.byId)) if (!gone(id, m)) byId[id] = m;
  return { byId, allIds: model.allIds.filter((id) => id in byId) };
}

function apply(model: Model, action: AppAction): Model {
  switch (action.type) {
    case 'app/messages/RECEIVEMESSAGE':
      return upsert(model, action.message);
    case 'app/messages/ADDMESSAGES':
      return action.messages.reduce(upsert, model);
    case 'app/messages/RESTORE':
      return action.messages.reduce(
        (next, m) => (confirmedOf(next.byId[String(m.id)]) && !confirmedOf(m) ? next : upsert(next, m)),
        model,
      );
    case 'app/messages/SENDMESSAGEFAILURE': {
      const held = model.byId[String(action.id)];
      return held && !confirmedOf(held) ? upsert(model, { ...held, error: 'Not connected' }) : model;
    }
    case 'app/messages/REMOVESUCCESS':
      return drop(model, (id) => id === String(action.id));
    case 'app/messages/DISCARD':
      return drop(model, (id) => action.ids.map(String).includes(id));
    case 'app/conversations/DELETECONVERSATIONSSUCCESS':
      return drop(
        model,
        (_id, m) => m.conversationId !== undefined && String(m.conversationId) === action.id,
      );
    case 'app/conversations/DELETEMULTIPLE':
      return drop(
        model,
        (_id, m) => m.conversationId !== undefined && action.ids.includes(String(m.conversationId)),
      );
    default:
      return model;
  }
}

function plainView(model: Model, conversation: string | undefined): string[] {
  const listed = model.allIds
    .map((id, order) => ({ m: model.byId[id], order }))
    .filter(({ m }) => m && (m.conversationId ?? undefined) === conversation);
  const time = (m: StoredMessage) => Date.parse(String('sendAt' in m ? m.sendAt : m.createdAt));
  listed.sort((a, b) => {
    const [x, y] = [time(a.m), time(b.m)];
    if (Number.isNaN(x) || Number.isNaN(y))
      return Number.isNaN(x) === Number.isNaN(y) ? a.order - b.order : Number.isNaN(x) ? 1 : -1;
    return x - y || a.order - b.order;
  });
  return listed.reverse().map(({ m }) => String(m.id));
}

function plainLatest(model: Model): Record<string, string> {
  const latest: Record<string, StoredMessage> = {};
  for (const id of model.allIds) {
    const m = model.byId[id];
    if (!confirmedOf(m)) continue;
    const key = m.conversationId === undefined ? '' : String(m.conversationId);
    if (!latest[key] || String(m.createdAt) > String(latest[key].createdAt)) latest[key] = m;
  }
  return Object.fromEntries(Object.entries(latest).map(([key, m]) => [key, String(m.id)]));
}

function randomMessage(next: (below: number) => number): StoredMessage {
  const id = next(3) === 0 ? next(25) : String(next(25));
  const conversationId = CONVERSATIONS[next(CONVERSATIONS.length)];
  const message: StoredMessage = { id, text: `t${next(100)}`, type: 'text' };
  if (conversationId !== undefined) message.conversationId = conversationId;
  if (next(3) === 0) message.sendAt = TIMES[next(TIMES.length)];
  else message.createdAt = TIMES[next(TIMES.length)];
  return message;
}

function randomAction(next: (below: number) => number): AppAction {
  switch (next(9)) {
    case 0:
    case 1:
      return messagesActions.receiveMessage(randomMessage(next));
    case 2:
      return messagesActions.addMessages(Array.from({ length: 1 + next(4) }, () => randomMessage(next)));
    case 3:
      return messagesActions.addStoredMessages(
        Array.from({ length: 1 + next(4) }, () => randomMessage(next)),
      );
    case 4:
      return messagesActions.sendMessageFailure(String(next(25)), undefined);
    case 5:
      return messagesActions.removeMessageSuccess(next(2) === 0 ? next(25) : String(next(25)));
    case 6:
      return messagesActions.discardMessages([String(next(25)), next(25)]);
    case 7:
      return conversationMessagesActions.deleteConversationSuccess(`c${1 + next(3)}`);
    default:
      return conversationMessagesActions.deleteConversations([`c${1 + next(3)}`, `c${1 + next(3)}`]);
  }
}

function expectSame(state: RootState, model: Model) {
  expect(state.messages.messages.allIds).toEqual(model.allIds);
  expect({ ...state.messages.messages.byId }).toEqual(model.byId);
  for (const conversation of CONVERSATIONS) {
    const select = messagesSelectors.makeGetMessagesForConversation(
      () => conversation,
      () => [],
    );
    expect(select(state, undefined).map((item) => item.id)).toEqual(plainView(model, conversation));
  }
  const latest = messagesSelectors.getLatestMessagesForConversations(state);
  expect(Object.fromEntries(Object.entries(latest).map(([key, m]) => [key, String(m.id)]))).toEqual(
    plainLatest(model),
  );
}

it.each([1, 2, 3, 4, 5, 6])('follows a random history (seed %i) as the plain rules do', (seed) => {
  const next = random(seed);
  let history: [RootState, Model][] = [[reduce([]), { byId: {}, allIds: [] }]];
  let appends = 0;
  for (let step = 0; step < 300; step += 1) {
    // Now and then go on from an older state: what it held must be untouched.
    const [state, model] = next(8) === 0 ? history[next(history.length)] : history[history.length - 1];
    const action = randomAction(next);
    const after: [RootState, Model] = [reduce([action], state), apply(model, action)];
    expectSame(after[0], after[1]);
    // What the persistence is told the new id list keeps of the one before is really kept.
    const [was, now] = [state, after[0]].map((each) => each.messages.messages.allIds);
    const kept = keptFrom(now, markList(was));
    expect(now.slice(0, kept)).toEqual(was.slice(0, kept));
    if (now !== was && kept === was.length) appends += 1;
    history = [...history.slice(-10), after];
  }
  expect(appends).toBeGreaterThan(0);
});

describe('a message dropped and stored again within one change', () => {
  const a = confirmed('a', 'c1', '2027-01-01T10:00:00Z');
  const b = confirmed('b', 'c2', '2027-01-01T10:01:00Z');
  const c = confirmed('c', 'c1', '2027-01-01T10:02:00Z');
  const start = () => editCollection(emptyCollection(), (edit) => [a, b, c].forEach((m) => edit.upsert(m)));

  /** The index as the change carried it over, and as it is built from scratch for the same records. */
  const carried = (collection: MessageCollection) => summary(indexOf(collection));
  const rebuilt = (collection: MessageCollection) =>
    summary(indexOf({ byId: { ...collection.byId }, allIds: [...collection.allIds] }));
  const summary = (index: MessageIndex) => ({
    lists: Object.fromEntries(index.byConversation),
    latest: Object.fromEntries(Object.entries(index.latest).map(([key, m]) => [key, String(m.id)])),
  });

  it.each<
    [string, (edit: CollectionEdit) => void, string[], Record<string, string[]>, Record<string, string>]
  >([
    [
      'stored as it was: it keeps its place',
      (edit) => {
        edit.drop(['a']);
        edit.upsert({ ...a, text: 'again' });
      },
      ['a', 'b', 'c'],
      { c1: ['a', 'c'], c2: ['b'] },
      { c1: 'c', c2: 'b' },
    ],
    [
      'stored into another conversation: it keeps its place',
      (edit) => {
        edit.drop(['c']);
        edit.upsert({ ...c, conversationId: 'c2' });
      },
      ['a', 'b', 'c'],
      { c1: ['a'], c2: ['b', 'c'] },
      { c1: 'a', c2: 'c' },
    ],
    [
      'stored as a draft: it keeps its place and is no conversation’s latest',
      (edit) => {
        edit.drop(['c']);
        edit.upsert({ ...c, createdAt: undefined, sendAt: '2027-01-01T11:00:00+01:00' });
      },
      ['a', 'b', 'c'],
      { c1: ['a', 'c'], c2: ['b'] },
      { c1: 'a', c2: 'b' },
    ],
    [
      'stored and dropped once more: it is gone',
      (edit) => {
        edit.drop(['a']);
        edit.upsert(a);
        edit.drop(['a']);
      },
      ['b', 'c'],
      { c1: ['c'], c2: ['b'] },
      { c1: 'c', c2: 'b' },
    ],
  ])('%s', (_case, change, allIds, lists, latest) => {
    const collection = editCollection(start(), change);
    expect(collection.allIds).toEqual(allIds);
    expect(messagesInOrder(collection).map((m) => String(m.id))).toEqual(allIds);
    expect(carried(collection)).toEqual({ lists, latest });
    expect(rebuilt(collection)).toEqual({ lists, latest });
  });
});
