import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import '../../../../texts/i18n';
import { ActionSheetProvider } from '../../../../ui/ActionSheet';
import { ConversationMessages, type ConversationMessagesProps } from '../ConversationMessages';
import type { MessageViewItem } from '../messageView';

/** Every drawing of a text bubble, by message id: the bubble draws whenever its row does. */
const mockDrawn: string[] = [];
jest.mock('../TextBubble', () => {
  const actual = jest.requireActual('../TextBubble');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TextBubble: (props: { message: { id: string } }) => {
      mockDrawn.push(String(props.message.id));
      return createElement(actual.TextBubble, props);
    },
  };
});

const NOW = new Date(2024, 4, 15, 12, 0, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockDrawn.length = 0;
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const me = { id: 'me', avatar: null, name: 'Alex' };
const anna = { id: 'anna', avatar: { uri: 'https://pictures.test/anna.jpg' }, name: 'Anna' };

const message = (id: string, fields: Partial<MessageViewItem> = {}): MessageViewItem => ({
  id,
  text: `text ${id}`,
  type: 'text',
  user: anna,
  message: undefined,
  createdAt: at(15, 11),
  ...fields,
});

/** Newest first, as the list is given them: "new" from the own member, "middle" and "old" from Anna. */
const chat = () => [
  message('new', { user: { id: 'me' }, createdAt: at(15, 11, 2) }),
  message('middle', { createdAt: at(15, 11, 1) }),
  message('old', { createdAt: at(15, 11, 0) }),
];

function list(messages: MessageViewItem[], props: Partial<ConversationMessagesProps> = {}) {
  return (
    <ActionSheetProvider>
      <ConversationMessages
        messages={messages}
        user={me}
        messageProps={{ partnerName: 'Anna' }}
        extraData={{ nextCursor: null, selected: [] }}
        onMessagePress={() => undefined}
        onAvatarPress={() => undefined}
        {...props}
      />
    </ActionSheetProvider>
  );
}

const replace = (messages: MessageViewItem[], id: string, fields: Partial<MessageViewItem>) =>
  messages.map((item) => (item.id === id ? { ...item, ...fields } : item));

describe('which rows draw again', () => {
  test.each<
    [string, (messages: MessageViewItem[]) => MessageViewItem[], Partial<ConversationMessagesProps>, string[]]
  >([
    [
      'another message changes its text: only its row',
      (m) => replace(m, 'old', { text: 'edited' }),
      {},
      ['old'],
    ],
    ['a message is selected: only its row', (m) => replace(m, 'middle', { selected: true }), {}, ['middle']],
    [
      'a draft is confirmed: only its row',
      (m) => replace(m, 'new', { createdAt: at(15, 11, 3), error: undefined }),
      {},
      ['new'],
    ],
    [
      // The row above shows a day label once the older message is of another day.
      'the older message moves to another day: it and the row above it',
      (m) => replace(m, 'old', { createdAt: at(14, 23) }),
      {},
      ['middle', 'old'],
    ],
    [
      // The gap under a row follows whether the newer message has the same sender.
      'the newer message comes from another sender: it and the row below it',
      (m) => replace(m, 'new', { user: anna }),
      {},
      ['new', 'middle'],
    ],
    [
      // The row below it gets a newer message of the same sender, and so the smaller gap.
      'a new message arrives: it and the row below it',
      (m) => [message('newest', { user: { id: 'me' }, createdAt: at(15, 11, 5) }), ...m],
      {},
      ['newest', 'new'],
    ],
    [
      'only the handlers are new: none',
      (m) => m,
      { onMessagePress: () => undefined, onAvatarPress: () => undefined },
      [],
    ],
    [
      'the pictures are no longer tappable: every row',
      (m) => m,
      { onAvatarPress: undefined },
      ['new', 'middle', 'old'],
    ],
    ['the paging moves on: none', (m) => m, { extraData: { nextCursor: 'c2', selected: [] } }, []],
    [
      'the own picture changes: every row',
      (m) => m,
      { user: { ...me, avatar: 'me.jpg' } },
      ['new', 'middle', 'old'],
    ],
    [
      'the partner is renamed: every row',
      (m) => m,
      { messageProps: { partnerName: 'Annie' } },
      ['new', 'middle', 'old'],
    ],
  ])('%s', (_case, change, props, redrawn) => {
    const view = render(list(chat()));
    expect(mockDrawn.sort()).toEqual(['middle', 'new', 'old']);
    mockDrawn.length = 0;
    view.rerender(list(change(chat()), props));
    expect(mockDrawn.sort()).toEqual([...redrawn].sort());
  });

  test('a picture that becomes tappable later opens its sender', () => {
    const onAvatarPress = jest.fn();
    const view = render(list(chat(), { onAvatarPress: undefined }));
    view.rerender(list(chat(), { onAvatarPress }));
    fireEvent.press(within(screen.getByTestId('message-row-old')).getByTestId('message-avatar'));
    expect(onAvatarPress).toHaveBeenCalledWith(anna);
  });
});

describe('a long history', () => {
  test('draws the 40 newest rows first', () => {
    const messages = Array.from({ length: 60 }, (_, i) =>
      message(`m${60 - i}`, { createdAt: at(15, 10, 59 - i) }),
    );
    render(list(messages));
    act(() => jest.runOnlyPendingTimers());
    const rows = screen.queryAllByTestId(/^message-row-/).map((row) => row.props.testID);
    expect(rows).toHaveLength(40);
    expect(rows[0]).toBe('message-row-m60');
    expect(rows.at(-1)).toBe('message-row-m21');
  });
});
