import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import '../../../../texts/i18n';
import { composers } from '../../../../core/platform/composers';
import { links } from '../../../../core/platform/links';
import { ActionSheetProvider } from '../../../../ui/ActionSheet';
import { ConversationMessages, sameList, type ConversationMessagesProps } from '../ConversationMessages';
import { dayLabelKind, showsDayLabel } from '../dayLabels';
import { LARGE_GAP, SMALL_GAP } from '../MessageRow';
import type { MessageViewItem } from '../messageView';

// Wednesday 15 May 2024, noon, local time.
const NOW = new Date(2024, 4, 15, 12, 0, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  composers.log.clear();
  links.log.clear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const me = { id: 'me', avatar: null, name: 'Alex' };
const anna = { id: 'anna', avatar: { uri: 'https://pictures.test/anna.jpg' }, name: 'Anna' };
const mine = { id: 'me', avatar: null, name: 'Alex' };

let seq = 0;
function message(fields: Partial<MessageViewItem>): MessageViewItem {
  seq += 1;
  return {
    id: `m${seq}`,
    text: 'Hi',
    type: 'text',
    user: anna,
    message: undefined,
    createdAt: at(15, 11),
    ...fields,
  };
}

function renderList(messages: MessageViewItem[], props: Partial<ConversationMessagesProps> = {}) {
  return render(
    <ActionSheetProvider>
      <ConversationMessages messages={messages} user={me} messageProps={{ partnerName: 'Anna' }} {...props} />
    </ActionSheetProvider>,
  );
}

const row = (id: string) => within(screen.getByTestId(`message-row-${id}`));
const labelOf = (id: string) => row(id).queryByTestId('day-label')?.props.children ?? null;

describe('day labels', () => {
  test.each([
    ['today', at(15, 0, 1), 'today'],
    ['yesterday just before midnight', at(14, 23, 59), 'yesterday'],
    ['two days back', at(13, 12), 'weekday'],
    ['six days back', at(9, 12), 'weekday'],
    ['seven days back', at(8, 12), 'date'],
    ['eight days back', at(7, 12), 'date'],
  ])('%s', (_case, createdAt, kind) => {
    expect(dayLabelKind(new Date(createdAt), NOW)).toBe(kind);
  });

  test.each([
    ['the day changes', at(15, 0, 1), at(14, 23, 59), true],
    ['the same day', at(15, 11), at(15, 0, 1), false],
    ['no older message', at(15, 11), undefined, true],
    ['an undated older message', at(15, 11), 'not a time', true],
    ['an undated message itself', undefined, at(14, 10), false],
  ])('a label when %s: %s', (_case, createdAt, older, shown) => {
    expect(showsDayLabel(createdAt, older)).toBe(shown);
  });

  test('across midnight, the week and the oldest message in the list', () => {
    const messages = [
      message({ id: 'today', createdAt: at(15, 0, 1) }),
      message({ id: 'yesterday', createdAt: at(14, 23, 59) }),
      message({ id: 'sixDays', createdAt: at(9, 12) }),
      message({ id: 'eightDays', createdAt: at(7, 12) }),
    ];
    renderList(messages);
    expect(labelOf('today')).toBe('Today');
    expect(labelOf('yesterday')).toBe('Yesterday');
    expect(labelOf('sixDays')).toBe('Thursday');
    expect(labelOf('eightDays')).toBe('May 7, 2024');
  });

  test('a single message has its label; a draft has neither label nor time', () => {
    renderList([message({ id: 'draft', createdAt: undefined, sendAt: at(15, 11) }), message({ id: 'only' })]);
    expect(labelOf('only')).toBe('Today');
    expect(labelOf('draft')).toBeNull();
    expect(row('draft').queryByTestId('message-time')).toBeNull();
    expect(row('only').getByTestId('message-time')).toBeOnTheScreen();
  });
});

describe('rows', () => {
  const gapOf = (id: string) =>
    StyleSheet.flatten(row(id).getByTestId('message-line').props.style).marginBottom;

  test('a small gap under a message followed by one of the same sender, a larger one otherwise', () => {
    renderList([
      message({ id: 'newest', user: mine, createdAt: at(15, 11, 3) }),
      message({ id: 'second', createdAt: at(15, 11, 2) }),
      message({ id: 'older', createdAt: at(15, 11, 1) }),
    ]);
    expect(gapOf('older')).toBe(SMALL_GAP);
    expect(gapOf('second')).toBe(LARGE_GAP);
    expect(gapOf('newest')).toBe(LARGE_GAP);
  });

  test('a failed draft shows its warning, whose tap hands over the action sheet and the message', () => {
    const onMessageErrorPress = jest.fn();
    const failed = message({ id: 'failed', user: mine, createdAt: undefined, error: 'Not connected' });
    renderList([failed, message({ id: 'fine', user: mine })], { onMessageErrorPress });
    expect(row('fine').queryByTestId('message-error')).toBeNull();
    fireEvent.press(row('failed').getByTestId('message-error'));
    expect(onMessageErrorPress).toHaveBeenCalledWith(
      expect.objectContaining({ showActionSheetWithOptions: expect.any(Function) }),
      failed,
    );
  });

  test('a draft confirmed by the server loses its mark and gains its time in the same row', () => {
    const draft = message({ id: 'sent', user: mine, createdAt: undefined, error: 'Not connected' });
    const view = renderList([draft]);
    expect(row('sent').queryByTestId('message-time')).toBeNull();
    view.rerender(
      <ActionSheetProvider>
        <ConversationMessages messages={[{ ...draft, error: undefined, createdAt: at(15, 12) }]} user={me} />
      </ActionSheetProvider>,
    );
    expect(row('sent').queryByTestId('message-error')).toBeNull();
    expect(row('sent').getByTestId('message-time')).toBeOnTheScreen();
  });

  test('a tap, a long press and a tap on the avatar reach the latest handlers', () => {
    const first = jest.fn();
    const onMessagePress = jest.fn();
    const onMessageLongPress = jest.fn();
    const onAvatarPress = jest.fn();
    const messages = [message({ id: 'one' })];
    const view = renderList(messages, { onMessagePress: first });
    view.rerender(
      <ActionSheetProvider>
        <ConversationMessages
          messages={messages}
          user={me}
          onMessagePress={onMessagePress}
          onMessageLongPress={onMessageLongPress}
          onAvatarPress={onAvatarPress}
        />
      </ActionSheetProvider>,
    );
    fireEvent.press(row('one').getByTestId('text-bubble'));
    fireEvent(row('one').getByTestId('text-bubble'), 'longPress');
    fireEvent.press(row('one').getByTestId('message-avatar'));
    expect(first).not.toHaveBeenCalled();
    expect(onMessagePress).toHaveBeenCalledWith(messages[0]);
    expect(onMessageLongPress).toHaveBeenCalledWith(messages[0]);
    expect(onAvatarPress).toHaveBeenCalledWith(anna);
  });

  test('a selected message lies under the veil', () => {
    renderList([message({ id: 'picked', selected: true }), message({ id: 'other' })]);
    expect(row('picked').getByTestId('message-veil')).toBeOnTheScreen();
    expect(row('other').queryByTestId('message-veil')).toBeNull();
  });

  test('the kinds by type: an unlock notice in any case, icebreaker and gift tiles', () => {
    renderList([
      message({ id: 'unlock', type: 'MediaUnlock', message: { cost: 30, gain: 15 } }),
      message({ id: 'noGain', type: 'mediaunlock', message: { cost: 30, gain: 0 } }),
      message({ id: 'mineUnlock', type: 'mediaunlock', user: mine, message: { cost: 5, gain: 5 } }),
      message({ id: 'ice', type: 'icebreaker', text: '' }),
      message({ id: 'gift', type: 'gift', text: 'https://pictures.test/rose.png' }),
    ]);
    expect(row('unlock').getByTestId('media-unlock-notice')).toHaveTextContent(
      /Anna unlocked one of your pictures for 30 Coins\.15 Coins have been credited to you\./,
    );
    expect(row('noGain').queryByTestId('media-unlock-gain')).toBeNull();
    expect(row('mineUnlock').getByTestId('media-unlock-notice')).toHaveTextContent(
      /You've unlocked a picture for 5 Coins\.$/,
    );
    expect(row('unlock').queryByTestId('message-avatar')).toBeNull();
    expect(row('ice').getByTestId('icebreaker-bubble')).toBeOnTheScreen();
    expect(row('gift').getByTestId('gift-bubble')).toBeOnTheScreen();
  });
});

describe('links in a bubble', () => {
  test('a web address written www. opens with the secure scheme', async () => {
    renderList([message({ id: 'web', text: 'Look at www.example.org today' })]);
    fireEvent.press(row('web').getByTestId('message-link-url'));
    await act(async () => undefined);
    expect(links.log.callsOf('openURL').map((call) => call.args[0])).toEqual(['https://www.example.org']);
  });

  test('a phone number offers a call or a text; an e-mail address opens the composer', () => {
    renderList([message({ id: 'contact', text: 'Call +49 30 1234567 or write anna@example.org' })]);
    fireEvent.press(row('contact').getByTestId('message-link-phone'));
    fireEvent.press(screen.getByText('Call'));
    fireEvent.press(row('contact').getByTestId('message-link-phone'));
    fireEvent.press(screen.getByText('Send SMS'));
    fireEvent.press(row('contact').getByTestId('message-link-email'));
    expect(composers.log.calls.map((call) => [call.op, call.args[0]])).toEqual([
      ['call', 'telprompt:+49301234567'],
      ['textMessage', 'sms:+49301234567'],
      ['email', 'mailto:anna@example.org'],
    ]);
  });
});

describe('when the list draws again', () => {
  const base = (messages: MessageViewItem[], extra: object = {}): ConversationMessagesProps => ({
    messages,
    user: me,
    extraData: { nextCursor: 'c1', selected: [] },
    onMessagePress: jest.fn(),
    ...extra,
  });
  const draft = message({ id: 'draft', createdAt: undefined, error: 'Not connected' });

  test.each<[string, ConversationMessagesProps, boolean]>([
    ['only the handlers are new', base([draft], { onMessagePress: () => undefined }), true],
    ['equal copies of the messages', base([{ ...draft }]), true],
    ['the draft was confirmed', base([{ ...draft, error: undefined, createdAt: at(15, 12) }]), false],
    ['a message more', base([draft, message({})]), false],
    ['the extra data changed', base([draft], { extraData: { nextCursor: null, selected: [] } }), false],
  ])('%s', (_case, next, same) => {
    expect(sameList(base([draft]), next)).toBe(same);
  });
});
