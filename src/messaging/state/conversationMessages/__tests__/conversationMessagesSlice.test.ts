import type { RootState } from '../../../../app/state/rootReducer';
import type { AppAction } from '../../../../core/state/types';
import { reduce } from '../../../../app/testing/sagaTestHelpers';
import { conversationMessagesActions as actions } from '../conversationMessagesActions';
import { conversationMessagesSelectors } from '../conversationMessagesSelectors';
import { uncheckedAction } from '../../../../core/testing/uncheckedAction';

const paging = (state: RootState) => state.conversationMessages;
const opened = (id: string, cursor: string | null, time = '2027-01-01T10:00:00+01:00') =>
  actions.getConversationSuccess(id, cursor, undefined, time);

describe('the paging entries', () => {
  it.each<[string, AppAction[], RootState['conversationMessages']]>([
    [
      'an opening starts an entry with its cursor and time',
      [opened('h1', '7')],
      { byId: { h1: { id: 'h1', nextCursor: '7', lastQuery: '2027-01-01T10:00:00+01:00' } }, allIds: ['h1'] },
    ],
    [
      'a later opening restarts it',
      [opened('h1', '7'), actions.loadMoreConversationSuccess('h1', '3'), opened('h1', '9', 'later')],
      { byId: { h1: { id: 'h1', nextCursor: '9', lastQuery: 'later' } }, allIds: ['h1'] },
    ],
    [
      'an older page moves the cursor on, to null after the oldest',
      [opened('h1', '7'), actions.loadMoreConversationSuccess('h1', null)],
      {
        byId: { h1: { id: 'h1', nextCursor: null, lastQuery: '2027-01-01T10:00:00+01:00' } },
        allIds: ['h1'],
      },
    ],
    [
      'a delta load moves the time on',
      [opened('h1', '7'), actions.getNewestMessagesSuccess('h1', '2027-01-02T08:00:00+01:00')],
      { byId: { h1: { id: 'h1', nextCursor: '7', lastQuery: '2027-01-02T08:00:00+01:00' } }, allIds: ['h1'] },
    ],
    [
      'a delta load of a conversation never opened changes nothing',
      [actions.getNewestMessagesSuccess('h1', 'x')],
      { byId: {}, allIds: [] },
    ],
    [
      'deletions drop entries',
      [
        opened('h1', '7'),
        opened('h2', '8'),
        opened('h3', null),
        actions.deleteConversationSuccess('h2'),
        actions.deleteConversations(['h3', 'unknown']),
      ],
      { byId: { h1: { id: 'h1', nextCursor: '7', lastQuery: '2027-01-01T10:00:00+01:00' } }, allIds: ['h1'] },
    ],
    [
      'entries from the message cache replace known ones whole and follow in their order',
      [
        opened('h1', '7'),
        actions.fillConversations([
          { id: 'h2', nextCursor: null, lastQuery: 'b' },
          { id: 'h1', nextCursor: '2', lastQuery: 'a' },
        ]),
      ],
      {
        byId: {
          h1: { id: 'h1', nextCursor: '2', lastQuery: 'a' },
          h2: { id: 'h2', nextCursor: null, lastQuery: 'b' },
        },
        allIds: ['h1', 'h2'],
      },
    ],
  ])('%s', (_name, steps, expected) => {
    expect(paging(reduce(steps))).toEqual(expected);
  });

  it('gives each conversation its entry or an empty record, and the list for the message cache', () => {
    const state = reduce([opened('h2', null), opened('h1', '7')]);
    const info = conversationMessagesSelectors.makeGetInformationForConversation(
      (_s, inputs: { id?: string }) => inputs.id,
    );
    expect(info(state, { id: 'h1' })).toEqual({
      id: 'h1',
      nextCursor: '7',
      lastQuery: '2027-01-01T10:00:00+01:00',
    });
    expect(info(state, { id: 'none' })).toEqual({});
    expect(info(state, {})).toBe(info(state, { id: 'none' }));
    expect(conversationMessagesSelectors.getConversationMessages(state).map((entry) => entry.id)).toEqual([
      'h2',
      'h1',
    ]);
    expect(conversationMessagesSelectors.getConversationMessages(state)).toBe(
      conversationMessagesSelectors.getConversationMessages(
        reduce([uncheckedAction({ type: 'other' })], state),
      ),
    );
  });
});
