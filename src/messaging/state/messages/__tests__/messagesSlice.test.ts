import { loginActions } from '../../../../account/state/login/loginActions';
import type { UserFeed } from '../../../../core/api/mappers/appRecords';
import type { RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { confirmed, draft } from '../../../testing/messagingFixtures';
import { reduce } from '../../../../app/testing/sagaTestHelpers';
import { conversationMessagesActions } from '../../conversationMessages/conversationMessagesActions';
import type { Participant, StoredMessage } from '../messageRecords';
import { messagesActions } from '../messagesActions';
import { messagesSelectors } from '../messagesSelectors';

const ids = (state: RootState) => state.messages.messages.allIds;
const byId = (state: RootState) => state.messages.messages.byId;

const partner: Participant = { id: 'u-2', name: 'Ana', image: { uri: 'https://pics/ana.jpg' } };
const me: Participant = { id: 'me', name: 'Me', image: { uri: 'https://pics/me.jpg' } };

/** A chat screen's own selector of one conversation. */
function viewOf(conversation: string | undefined, participants: Participant[] = [partner, me]) {
  const select = messagesSelectors.makeGetMessagesForConversation(
    (_state, inputs: { id?: string }) => inputs.id,
    () => participants,
  );
  return (state: RootState) => select(state, { id: conversation });
}

describe('the message collection', () => {
  it('compares ids as text: a number and the same digits as text are one message', () => {
    const state = reduce([
      messagesActions.receiveMessage(confirmed(42, 'c1', '2027-01-01T10:00:00Z', { text: 'first' })),
      messagesActions.receiveMessage(confirmed('42', 'c1', '2027-01-01T10:00:00Z', { text: 'second' })),
    ]);
    expect(ids(state)).toEqual(['42']);
    expect(byId(state)['42'].text).toBe('second');
  });

  it('replaces a known record whole and keeps its place', () => {
    const state = reduce([
      messagesActions.receiveMessage(confirmed('a', 'c1', '2027-01-01T10:00:00Z', { message: { cost: 3 } })),
      messagesActions.receiveMessage(confirmed('b', 'c1', '2027-01-01T10:01:00Z')),
      messagesActions.receiveMessage({
        id: 'a',
        conversationId: 'c1',
        text: 'new',
        createdAt: '2027-01-01T10:02:00Z',
      }),
    ]);
    expect(ids(state)).toEqual(['a', 'b']);
    expect(byId(state).a).toEqual({
      id: 'a',
      conversationId: 'c1',
      text: 'new',
      createdAt: '2027-01-01T10:02:00Z',
    });
  });

  it('merges a list in order of first arrival, the later of two equal ids winning', () => {
    const start = reduce([messagesActions.receiveMessage(confirmed('b', 'c1', '2027-01-01T09:00:00Z'))]);
    const state = reduce(
      [
        messagesActions.addMessages([
          confirmed('a', 'c1', '2027-01-01T10:00:00Z', { text: 'one' }),
          confirmed('b', 'c1', '2027-01-01T10:01:00Z'),
          confirmed('a', 'c1', '2027-01-01T10:00:00Z', { text: 'two' }),
          confirmed('c', 'c2', '2027-01-01T10:02:00Z'),
        ]),
      ],
      start,
    );
    expect(ids(state)).toEqual(['b', 'a', 'c']);
    expect(byId(state).a.text).toBe('two');
    expect(byId(state).b.createdAt).toBe('2027-01-01T10:01:00Z');
  });

  it('drops single messages, discarded drafts and whole conversations, by id text', () => {
    const start = reduce([
      messagesActions.addMessages([
        confirmed(1, 'c1', '2027-01-01T10:00:00Z'),
        confirmed(2, 'c1', '2027-01-01T10:01:00Z'),
        confirmed(3, 'c2', '2027-01-01T10:02:00Z'),
        confirmed(4, 'c3', '2027-01-01T10:03:00Z'),
        draft('d', 'c3', '2027-01-01T10:04:00+01:00'),
      ]),
    ]);
    expect(ids(reduce([messagesActions.removeMessageSuccess('1')], start))).toEqual(['2', '3', '4', 'd']);
    expect(ids(reduce([messagesActions.discardMessages(['d', 2])], start))).toEqual(['1', '3', '4']);
    expect(ids(reduce([conversationMessagesActions.deleteConversationSuccess('c1')], start))).toEqual([
      '3',
      '4',
      'd',
    ]);
    expect(ids(reduce([conversationMessagesActions.deleteConversations(['c2', 'c3'])], start))).toEqual([
      '1',
      '2',
    ]);
    // Nothing to drop: the very same slice.
    expect(reduce([messagesActions.removeMessageSuccess('nope')], start).messages).toBe(start.messages);
  });

  it('never mixes up two states reduced from the same earlier one', () => {
    const start = reduce([messagesActions.receiveMessage(confirmed('a', 'c1', '2027-01-01T10:00:00Z'))]);
    const one = reduce([messagesActions.receiveMessage(confirmed('b', 'c1', '2027-01-01T10:01:00Z'))], start);
    const other = reduce(
      [messagesActions.receiveMessage(confirmed('c', 'c1', '2027-01-01T10:02:00Z'))],
      start,
    );
    expect(Object.keys(byId(one)).sort()).toEqual(['a', 'b']);
    expect(Object.keys(byId(other)).sort()).toEqual(['a', 'c']);
    expect(viewOf('c1')(one).map((item) => item.id)).toEqual(['b', 'a']);
    expect(viewOf('c1')(other).map((item) => item.id)).toEqual(['c', 'a']);
  });

  it('starts again empty after logout, and reads an older build’s flat map as empty', () => {
    const filled = reduce([messagesActions.receiveMessage(confirmed('a', 'c1', '2027-01-01T10:00:00Z'))]);
    const reset = reduce([loginActions.logoutSuccess()], filled);
    expect(reset.messages.messages).toEqual({ byId: {}, allIds: [] });
    expect(byId(filled).a).toBeDefined();
    const flat = { ...filled, messages: { ...filled.messages, messages: { a: { id: 'a' } } as never } };
    expect(messagesSelectors.getAllMessages(flat)).toEqual([]);
    expect(
      ids(reduce([messagesActions.receiveMessage(confirmed('b', 'c1', '2027-01-01T10:00:00Z'))], flat)),
    ).toEqual(['b']);
  });
});

describe('drafts and their failures', () => {
  it('builds a draft with a new UUID, the trimmed text and a local send time', () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 12, 30, 15, 700) });
    const action = messagesActions.sendMessage({
      text: '  Hi there \n',
      recipients: ['u-2'],
      type: 'text',
      userId: 'me',
      value: 10,
    });
    jest.useRealTimers();
    expect(action.value).toBe(10);
    expect(Object.keys(action.message).sort()).toEqual([
      'id',
      'recipients',
      'sendAt',
      'text',
      'type',
      'userId',
    ]);
    expect(action.message.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(action.message.text).toBe('Hi there');
    expect(action.message.sendAt).toMatch(/^2027-01-01T12:30:15(Z|[+-]\d\d:\d\d)$/);
  });

  it('a resend replaces the failed draft whole under the same id', () => {
    const failed = reduce([
      messagesActions.sendMessage({
        id: 'd-1',
        text: 'Hi',
        conversationId: 'c1',
        recipients: ['u-2'],
        type: 'text',
        userId: 'me',
        value: 10,
      }),
      messagesActions.sendMessageFailure('d-1', { data: 'Timeout' }),
    ]);
    expect(byId(failed)['d-1'].error).toEqual({ data: 'Timeout' });
    const resent = reduce(
      [
        messagesActions.sendMessage({
          id: 'd-1',
          text: 'Hi',
          conversationId: 'c1',
          recipients: ['u-2'],
          type: 'text',
          userId: 'me',
          value: 10,
        }),
      ],
      failed,
    );
    expect(ids(resent)).toEqual(['d-1']);
    expect(byId(resent)['d-1']).not.toHaveProperty('error');
    expect(resent.messages.isSending).toBe(true);
  });

  it.each([
    [
      'keeps the status and body of an answer, never the request and its headers',
      {
        status: 500,
        statusText: 'Server Error',
        data: { statusCode: 1 },
        headers: {},
        config: { headers: { Authorization: 'Bearer t' } },
      },
      { status: 500, data: { statusCode: 1 } },
    ],
    ['keeps a time-out', { data: 'Timeout' }, { data: 'Timeout' }],
    ['says "Not connected" for a failure that carried nothing', undefined, 'Not connected'],
    ['says "Not connected" for a thrown error', new TypeError('Network request failed'), 'Not connected'],
  ])('a failure %s', (_name, failure, stored) => {
    const state = reduce([
      messagesActions.receiveMessage(draft('d-1', 'c1', '2027-01-01T10:00:00+01:00')),
      messagesActions.sendMessageFailure('d-1', failure),
    ]);
    expect(byId(state)['d-1'].error).toEqual(stored);
    expect(JSON.stringify(state.messages)).not.toContain('Bearer');
  });

  it('a failure of an unknown id or of a message confirmed meanwhile marks nothing, but ends the send', () => {
    const start = reduce([
      messagesActions.sendMessage({
        id: 'd-1',
        text: 'Hi',
        conversationId: 'c1',
        recipients: ['u-2'],
        type: 'text',
        userId: 'me',
        value: 10,
      }),
      messagesActions.receiveMessage(confirmed('d-1', 'c1', '2027-01-01T10:00:00Z')),
    ]);
    const unknown = reduce([messagesActions.sendMessageFailure('other', { data: 'Timeout' })], start);
    expect(unknown.messages.messages).toBe(start.messages.messages);
    expect(unknown.messages.isSending).toBe(false);
    const delivered = reduce([messagesActions.sendMessageFailure('d-1', { data: 'Timeout' })], start);
    expect(byId(delivered)['d-1']).not.toHaveProperty('error');
  });

  it('a record from the message cache never puts a draft in place of the confirmed message', () => {
    const start = reduce([
      messagesActions.receiveMessage(confirmed('m-1', 'c1', '2027-01-01T10:00:00Z')),
      messagesActions.receiveMessage(draft('d-2', 'c1', '2027-01-01T10:01:00+01:00')),
    ]);
    const state = reduce(
      [
        messagesActions.addStoredMessages([
          draft('m-1', 'c1', '2027-01-01T09:59:00+01:00'),
          draft('d-2', 'c1', '2027-01-01T10:01:00+01:00', { error: 'Not connected' }),
          confirmed('m-3', 'c1', '2027-01-01T09:00:00Z'),
        ]),
      ],
      start,
    );
    expect(byId(state)['m-1']).toBe(byId(start)['m-1']);
    expect(byId(state)['d-2'].error).toBe('Not connected');
    expect(ids(state)).toEqual(['m-1', 'd-2', 'm-3']);
  });
});

describe('one conversation as the chat list shows it', () => {
  it('keeps its own messages, newest first by send time or creation time', () => {
    const state = reduce([
      messagesActions.addMessages([
        confirmed('a', 'c1', '2027-01-01T10:00:00Z'),
        confirmed('other', 'c2', '2027-01-01T11:00:00Z'),
        confirmed('b', 'c1', '2027-01-01T12:00:00+01:00'),
        draft('d', 'c1', '2027-01-01T11:30:00Z'),
      ]),
    ]);
    // 12:00+01:00 is 11:00Z, before the draft's 11:30Z.
    expect(viewOf('c1')(state).map((item) => item.id)).toEqual(['d', 'b', 'a']);
  });

  it.each([
    ['a later draft at the same second comes first', ['m', 'd'], ['d', 'm']],
    ['an earlier draft at the same second comes after', ['d', 'm'], ['m', 'd']],
  ])('%s', (_name, order, expected) => {
    const records: Record<string, StoredMessage> = {
      m: confirmed('m', 'c1', '2027-01-01T10:00:05Z'),
      d: draft('d', 'c1', '2027-01-01T10:00:05Z', { error: 'Not connected' }),
    };
    const state = reduce(order.map((id) => messagesActions.receiveMessage(records[id])));
    expect(viewOf('c1')(state).map((item) => item.id)).toEqual(expected);
  });

  it('puts a message whose time can’t be read at the newest end', () => {
    const state = reduce([
      messagesActions.addMessages([
        confirmed('odd', 'c1', 'yesterday'),
        confirmed('a', 'c1', '2027-01-01T10:00:00Z'),
        confirmed('b', 'c1', '2027-01-01T10:01:00Z'),
      ]),
    ]);
    expect(viewOf('c1')(state).map((item) => item.id)).toEqual(['odd', 'b', 'a']);
  });

  it('names the sender among the participants, and only the sender’s id otherwise', () => {
    const state = reduce([
      messagesActions.addMessages([
        confirmed(7, 'c1', '2027-01-01T10:00:00Z', {
          userId: 'u-2',
          message: { cost: 5, gain: 2 },
          type: 'mediaunlock',
        }),
        draft('d', 'c1', '2027-01-01T10:01:00Z', { userId: 'stranger', error: 'Not connected' }),
      ]),
    ]);
    expect(viewOf('c1')(state)).toEqual([
      {
        id: 'd',
        text: 'draft d',
        type: 'text',
        user: { id: 'stranger' },
        message: undefined,
        createdAt: undefined,
        sendAt: '2027-01-01T10:01:00Z',
        error: 'Not connected',
      },
      {
        id: '7',
        text: 'text 7',
        type: 'mediaunlock',
        user: { id: 'u-2', avatar: { uri: 'https://pics/ana.jpg' }, name: 'Ana' },
        message: { cost: 5, gain: 2 },
        createdAt: '2027-01-01T10:00:00Z',
      },
    ]);
  });

  it('looks again only when its own conversation changes, keeping the items of unchanged messages', () => {
    const view = viewOf('c1');
    const start = reduce([
      messagesActions.addMessages([
        confirmed('a', 'c1', '2027-01-01T10:00:00Z'),
        confirmed('x', 'c2', '2027-01-01T10:00:00Z'),
      ]),
    ]);
    const before = view(start);
    const elsewhere = reduce(
      [messagesActions.receiveMessage(confirmed('y', 'c2', '2027-01-01T10:05:00Z'))],
      start,
    );
    expect(view(elsewhere)).toBe(before);
    const here = reduce(
      [messagesActions.receiveMessage(confirmed('b', 'c1', '2027-01-01T10:05:00Z'))],
      elsewhere,
    );
    const after = view(here);
    expect(after.map((item) => item.id)).toEqual(['b', 'a']);
    expect(after[1]).toBe(before[0]);
    expect(byId(here).x).toBe(byId(start).x);
  });
});

describe('the latest confirmed message of each conversation', () => {
  const latest = (state: RootState) => messagesSelectors.getLatestMessagesForConversations(state);

  it('takes the greatest creation time as text, the earlier arrival on a tie, and no drafts', () => {
    const state = reduce([
      messagesActions.addMessages([
        confirmed('a', 'c1', '2027-01-01T10:00:00Z'),
        confirmed('b', 'c1', '2027-01-01T10:05:00Z'),
        confirmed('tie', 'c1', '2027-01-01T10:05:00Z'),
        draft('d', 'c1', '2027-01-02T10:00:00Z'),
        draft('only-draft', 'c2', '2027-01-02T10:00:00Z'),
      ]),
    ]);
    expect(Object.keys(latest(state))).toEqual(['c1']);
    expect(latest(state).c1.id).toBe('b');
  });

  it('falls back to the next one when the latest goes, and stays the same record while nothing changes', () => {
    const start = reduce([
      messagesActions.addMessages([
        confirmed('a', 'c1', '2027-01-01T10:00:00Z'),
        confirmed('b', 'c1', '2027-01-01T10:05:00Z'),
      ]),
    ]);
    expect(latest(reduce([messagesActions.removeMessageSuccess('b')], start)).c1.id).toBe('a');
    expect(
      latest(reduce([messagesActions.receiveMessage(draft('d', 'c1', '2027-01-02T00:00:00Z'))], start)),
    ).toBe(latest(start));
    const replaced = reduce(
      [messagesActions.receiveMessage({ ...confirmed('b', 'c1', '2027-01-01T09:00:00Z') })],
      start,
    );
    expect(latest(replaced).c1.id).toBe('a');
    expect(latest(reduce([conversationMessagesActions.deleteConversationSuccess('c1')], start))).toEqual({});
  });
});

describe('the flags and the counter', () => {
  it.each<[string, AppAction[], Partial<RootState['messages']>]>([
    [
      'a send and an icebreaker raise the sending flag',
      [messagesActions.sendIcebreaker('u-2', 5)],
      { isSending: true, hasSentIcebreaker: true },
    ],
    [
      'any end of a send lowers it',
      [messagesActions.sendIcebreaker('u-2', 5), messagesActions.sendMessageFailure('x', null)],
      { isSending: false, hasSentIcebreaker: true },
    ],
    [
      'a failed icebreaker keeps the icebreaker flag',
      [messagesActions.sendIcebreaker('u-2', 5), messagesActions.sendIcebreakerFailure({ data: 'Timeout' })],
      { isSending: false, hasSentIcebreaker: true },
    ],
    [
      'a removal raises the deleting flag until it ends',
      [messagesActions.removeMessage('a', true)],
      { isDeleting: true },
    ],
    [
      'a failed removal lowers it',
      [messagesActions.removeMessage('a', true), messagesActions.removeMessageFailure({ data: 'Timeout' })],
      { isDeleting: false },
    ],
    [
      'a sent message and a gift count',
      [
        messagesActions.sendMessageSuccess(confirmed('a', 'c1', 'x')),
        messagesActions.sendMessageSuccess(confirmed('g', 'c1', 'x', { type: 'gift' })),
      ],
      { sentMessages: 2 },
    ],
    [
      'a feed answer with a counter sets it',
      [
        messagesActions.sendMessageSuccess(confirmed('a', 'c1', 'x')),
        userInformationActions.getUserFeedSuccess({ messageCounter: 7 } as UserFeed),
      ],
      { sentMessages: 7 },
    ],
    [
      'a feed answer without it leaves it',
      [
        messagesActions.sendMessageSuccess(confirmed('a', 'c1', 'x')),
        userInformationActions.getUserFeedSuccess({ coins: 3 } as UserFeed),
      ],
      { sentMessages: 1 },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(reduce(actions).messages).toMatchObject(expected);
  });

  it('reads an icebreaker flag of an older build as not sent', () => {
    const state = reduce([]);
    expect(
      messagesSelectors.getHasSentIcebreaker({
        ...state,
        messages: { ...state.messages, hasSentIcebreaker: {} as never },
      }),
    ).toBe(false);
  });
});
