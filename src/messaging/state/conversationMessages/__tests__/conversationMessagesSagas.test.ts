import { ApiClient } from '../../../../core/api';
import type { ConversationSummary, MessagesPage } from '../../../../core/api/records';
import { dispatchedTypes } from '../../../../app/testing/testStore';
import { confirmed, draft } from '../../../testing/messagingFixtures';
import { deferred, storePerTest } from '../../../../app/testing/sagaTestHelpers';
import { conversationsActions } from '../../conversations/conversationsActions';
import { messagesActions } from '../../messages/messagesActions';
import { conversationMessagesActions as actions } from '../conversationMessagesActions';
import { conversationMessagesTypes as types } from '../conversationMessagesTypes';

const { state, dispatch } = storePerTest({ now: new Date(2027, 0, 1, 12, 0, 0) });
const settle = () => jest.advanceTimersByTimeAsync(0);
const entry = (id: string) => state().conversationMessages.byId[id];
const record = (id: string) => state().conversations.conversations.byId[id];
const messageIds = () => state().messages.messages.allIds;

const ana = { id: 'u-2', name: 'Ana', image: { uri: 'https://pics/ana.jpg' } };
const me = { id: 'me', name: 'Me' };
const page = (nextCursor: string | null, ...ids: string[]): MessagesPage => ({
  nextCursor,
  messages: ids.map((id, at) => confirmed(id, 'h1', `2027-01-01T10:0${at}:00Z`) as never),
});
const summary: ConversationSummary = {
  id: 'h1',
  isNewMatch: false,
  canAnswer: true,
  createdAt: '2026-12-01T00:00:00Z',
  users: [ana as never],
};

describe('opening by hash', () => {
  it('asks for the first page and the record at once, and dates the entry from the moment it asked', async () => {
    const messages = deferred<MessagesPage>();
    const getMessages = jest.spyOn(ApiClient, 'GetMessages').mockReturnValue(messages.promise);
    const getConversation = jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(summary);
    dispatch(actions.getConversation('h1'));
    await settle();
    expect(getMessages).toHaveBeenCalledWith('h1', null, 5, 'desc');
    expect(getConversation).toHaveBeenCalledWith('h1');
    jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 30));
    messages.resolve(page(null, 'm-1', 'm-2'));
    await settle();
    expect(entry('h1')).toEqual({
      id: 'h1',
      nextCursor: null,
      lastQuery: expect.stringMatching(/^2027-01-01T12:00:00/),
    });
    expect(record('h1')).toMatchObject({ id: 'h1', canAnswer: true, users: [ana] });
    expect(messageIds()).toEqual(['m-1', 'm-2']);
    const types = dispatchedTypes();
    expect(types.indexOf(types.find((t) => t === 'app/conversationMessages/GETSUCCESS')!)).toBeLessThan(
      types.indexOf('app/messages/ADDMESSAGES'),
    );
  });

  it('a newer opening cancels the running one, whose answer is ignored', async () => {
    const first = deferred<MessagesPage>();
    jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(undefined);
    jest
      .spyOn(ApiClient, 'GetMessages')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ nextCursor: '4', messages: [] });
    dispatch(actions.getConversation('h1'));
    dispatch(actions.getConversation('h2'));
    await settle();
    first.resolve(page('1', 'm-1'));
    await settle();
    expect(state().conversationMessages.allIds).toEqual(['h2']);
    expect(messageIds()).toEqual([]);
  });

  it('a failure leaves no entry and reaches the error slice', async () => {
    jest.spyOn(ApiClient, 'GetMessages').mockRejectedValue({ status: 500, data: { statusCode: 1 } });
    jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(summary);
    dispatch(actions.getConversation('h1'));
    await settle();
    expect(entry('h1')).toBeUndefined();
    expect(dispatchedTypes()).toContain(types.getConversationFailure);
    expect(state().error).toMatchObject({ status: 500 });
  });
});

describe('opening by members', () => {
  beforeEach(() => {
    jest.spyOn(ApiClient, 'GetConversationId').mockResolvedValue('h1');
  });

  it('asks for the hash of all members, then opens a conversation without messages as a new match', async () => {
    const getMessages = jest
      .spyOn(ApiClient, 'GetMessages')
      .mockResolvedValue({ nextCursor: null, messages: [] });
    dispatch(actions.getConversationFromUsers([{ ...ana, sentIcebreaker: true }, me]));
    await settle();
    expect(ApiClient.GetConversationId).toHaveBeenCalledWith(['u-2', 'me']);
    expect(getMessages).toHaveBeenCalledWith('h1', null, 5, 'desc');
    expect(entry('h1')).toMatchObject({ nextCursor: null });
    expect(record('h1')).toEqual({
      id: 'h1',
      users: [{ ...ana, sentIcebreaker: true }, me],
      isNewMatch: true,
      sentIcebreaker: true,
    });
  });

  it('takes the newest message of the first page as the record’s last one', async () => {
    jest.spyOn(ApiClient, 'GetMessages').mockResolvedValue(page('3', 'newest', 'older'));
    dispatch(actions.getConversationFromUsers([ana, me]));
    await settle();
    expect(record('h1')).toMatchObject({
      isNewMatch: false,
      sentIcebreaker: false,
      lastMessage: { id: 'newest' },
    });
    expect(entry('h1').nextCursor).toBe('3');
    expect(messageIds()).toEqual(['newest', 'older']);
  });

  it('opens an unknown conversation as a new match when its first page fails', async () => {
    jest.spyOn(ApiClient, 'GetMessages').mockRejectedValue({ data: 'Timeout' });
    dispatch(actions.getConversationFromUsers([ana, me]));
    await settle();
    expect(entry('h1')).toMatchObject({ id: 'h1', nextCursor: null });
    expect(record('h1')).toEqual({ id: 'h1', users: [ana, me], isNewMatch: true });
  });

  it('keeps a known conversation’s record and paging whether its first page comes or not', async () => {
    dispatch(
      conversationsActions.getNewestConversationsSuccess(
        [{ ...summary, isFavorite: true, isBot: false, sentIcebreaker: true }],
        't',
      ),
    );
    dispatch(actions.getConversationSuccess('h1', 'c-9', undefined, 'before'));
    const known = record('h1');
    jest
      .spyOn(ApiClient, 'GetMessages')
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockResolvedValueOnce(page('c-2', 'm-1'));
    dispatch(actions.getConversationFromUsers([{ id: 'u-2' }, me]));
    await settle();
    expect(record('h1')).toBe(known);
    expect(entry('h1')).toEqual({ id: 'h1', nextCursor: 'c-9', lastQuery: 'before' });
    expect(dispatchedTypes()).toContain(types.getConversationFailure);
    dispatch(actions.getConversationFromUsers([{ id: 'u-2' }, me]));
    await settle();
    expect(record('h1')).toEqual(known);
    expect(entry('h1').nextCursor).toBe('c-2');
  });

  it('puts a failure when the hash can’t be had', async () => {
    jest.mocked(ApiClient.GetConversationId).mockRejectedValue({ data: 'Timeout' });
    dispatch(actions.getConversationFromUsers([ana, me]));
    await settle();
    expect(state().conversationMessages.allIds).toEqual([]);
    expect(dispatchedTypes()).toContain(types.getConversationFailure);
  });
});

describe('older pages and newer messages', () => {
  beforeEach(() => {
    dispatch(actions.getConversationSuccess('h1', '7', undefined, '2027-01-01T09:00:00+01:00'));
  });

  it('asks once for an older page while one loads, then moves the cursor', async () => {
    const older = deferred<MessagesPage>();
    const getMessages = jest.spyOn(ApiClient, 'GetMessages').mockReturnValue(older.promise);
    dispatch(actions.loadMoreConversation('h1', '7'));
    dispatch(actions.loadMoreConversation('h1', '7'));
    await settle();
    expect(getMessages).toHaveBeenCalledTimes(1);
    expect(getMessages).toHaveBeenCalledWith('h1', '7', 5, 'desc');
    older.resolve(page(null, 'old'));
    await settle();
    expect(messageIds()).toEqual(['old']);
    expect(entry('h1').nextCursor).toBeNull();
  });

  it('keeps the cursor when an older page fails', async () => {
    jest.spyOn(ApiClient, 'GetMessages').mockRejectedValue({ data: 'Timeout' });
    dispatch(actions.loadMoreConversation('h1', '7'));
    await settle();
    expect(entry('h1').nextCursor).toBe('7');
  });

  it('asks for what changed since the last time and moves the time to the moment it asked', async () => {
    const newest = deferred<never[]>();
    const getNewest = jest.spyOn(ApiClient, 'GetNewestMessages').mockReturnValue(newest.promise);
    dispatch(actions.getNewestMessages('h1', '2027-01-01T09:00:00+01:00'));
    await settle();
    expect(getNewest).toHaveBeenCalledWith('h1', '2027-01-01T09:00:00+01:00');
    jest.setSystemTime(new Date(2027, 0, 1, 12, 1, 0));
    newest.resolve([confirmed('n-1', 'h1', '2027-01-01T11:00:00Z')] as never[]);
    await settle();
    expect(messageIds()).toEqual(['n-1']);
    expect(entry('h1').lastQuery).toMatch(/^2027-01-01T12:00:00/);
  });

  it('keeps the time when a delta load fails', async () => {
    jest.spyOn(ApiClient, 'GetNewestMessages').mockRejectedValue({ data: 'Timeout' });
    dispatch(actions.getNewestMessages('h1', '2027-01-01T09:00:00+01:00'));
    await settle();
    expect(entry('h1').lastQuery).toBe('2027-01-01T09:00:00+01:00');
  });
});

describe('deleting and resetting', () => {
  beforeEach(() => {
    dispatch(actions.getConversationSuccess('h1', '7', undefined, 't'));
    dispatch(
      messagesActions.addMessages([
        confirmed('m-1', 'h1', '2027-01-01T10:00:00Z'),
        confirmed('x', 'h2', '2027-01-01T10:00:00Z'),
      ]),
    );
    dispatch(messagesActions.receiveMessage(confirmed('m-2', 'h1', '2027-01-01T10:05:00Z')));
  });

  it('drops the entry, the messages and the unread entry once the server deleted the conversation', async () => {
    jest.spyOn(ApiClient, 'DeleteConversation').mockResolvedValue({} as never);
    dispatch(actions.deleteConversation('h1'));
    await settle();
    expect(entry('h1')).toBeUndefined();
    expect(messageIds()).toEqual(['x']);
    expect(state().conversations.unread).toEqual([]);
  });

  it('drops each conversation the server deleted, also when a second deletion starts before the first answer', async () => {
    const first = deferred<unknown>();
    const remove = jest
      .spyOn(ApiClient, 'DeleteConversation')
      .mockReturnValueOnce(first.promise as never)
      .mockResolvedValueOnce({} as never);
    dispatch(actions.deleteConversation('h1'));
    dispatch(actions.deleteConversation('h1'));
    dispatch(actions.deleteConversation('h2'));
    await settle();
    first.resolve({});
    await settle();
    expect(remove.mock.calls).toEqual([['h1'], ['h2']]);
    expect(entry('h1')).toBeUndefined();
    expect(messageIds()).toEqual([]);
  });

  it('keeps everything when the server refuses', async () => {
    jest.spyOn(ApiClient, 'DeleteConversation').mockRejectedValue({ status: 500, data: {} });
    dispatch(actions.deleteConversation('h1'));
    await settle();
    expect(entry('h1')).toBeDefined();
    expect(messageIds()).toEqual(['m-1', 'x', 'm-2']);
  });

  it('reloads each reset conversation in turn, dropping its confirmed messages before the new ones come', async () => {
    dispatch(messagesActions.receiveMessage(draft('d-1', 'h1', '2027-01-01T10:06:00Z')));
    const second = deferred<MessagesPage>();
    const getMessages = jest
      .spyOn(ApiClient, 'GetMessages')
      .mockResolvedValueOnce(page('p', 'fresh'))
      .mockReturnValueOnce(second.promise);
    jest.spyOn(ApiClient, 'GetConversation').mockResolvedValue(undefined);
    dispatch(actions.resetConversations(['h1', 'h2']));
    await settle();
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(getMessages.mock.calls.map(([id]) => id)).toEqual(['h1', 'h2']);
    expect(messageIds()).toEqual(['x', 'd-1', 'fresh']);
    // A screen's own opening meanwhile neither cancels the reset nor is cancelled by it.
    jest.spyOn(ApiClient, 'GetMessages').mockResolvedValueOnce({ nextCursor: null, messages: [] });
    dispatch(actions.getConversation('h3'));
    await settle();
    second.resolve({ nextCursor: null, messages: [confirmed('y', 'h2', '2027-01-01T11:00:00Z') as never] });
    await settle();
    expect(messageIds()).toEqual(['d-1', 'fresh', 'y']);
    expect(state().conversationMessages.allIds).toEqual(expect.arrayContaining(['h1', 'h2', 'h3']));
  });
});
