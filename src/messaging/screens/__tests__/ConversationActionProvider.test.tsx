import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext, useEffect } from 'react';
import { BackHandler, Text } from 'react-native';
import { Provider } from 'react-redux';

import '../../../texts/i18n';
import { loginActions } from '../../../account/state/login/loginActions';
import { clipboard } from '../../../core/platform/clipboard';
import { createTestStore } from '../../../app/testing/testStore';
import { QueueModalProvider } from '../../../ui/QueueModal';
import type { MessageViewItem } from '../../state/messages/messageRecords';
import { messagesTypes } from '../../state/messages/messagesTypes';
import {
  ConversationActionContext,
  ConversationActionProvider,
  type ConversationActions,
} from '../ConversationActionProvider';

const item = (id: string, text: string, createdAt?: string): MessageViewItem => ({
  id,
  text,
  type: 'text',
  user: { id: 'me' },
  message: undefined,
  createdAt,
});

const held: { actions?: ConversationActions } = {};
function Probe() {
  const actions = useContext(ConversationActionContext);
  useEffect(() => {
    held.actions = actions;
  });
  return <Text testID="selected">{actions.selected.map((entry) => entry.id).join(',')}</Text>;
}
const actions = () => held.actions as ConversationActions;

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let dispatched: jest.SpyInstance;
let back: (() => boolean) | undefined;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await createTestStore();
  dispatched = jest.spyOn(app.store, 'dispatch');
  back = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler as () => boolean;
    return { remove: () => (back = undefined) } as never;
  });
  clipboard.log.clear();
  render(
    <Provider store={app.store}>
      <QueueModalProvider>
        <ConversationActionProvider clearOnBlur={false}>
          <Probe />
        </ConversationActionProvider>
      </QueueModalProvider>
    </Provider>,
  );
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

const selected = () => screen.getByTestId('selected').props.children;
const select = (...items: MessageViewItem[]) =>
  items.forEach((entry) => act(() => actions().setSelected(entry)));

describe('the chat selection', () => {
  it('adds a message, or takes it out when it is there', () => {
    select(item('a', 'one'), item('b', 'two'), item('a', 'one'));
    expect(selected()).toBe('b');
  });

  it('copies the texts in selection order, one a line, and empties the selection', () => {
    select(item('b', 'second'), item('a', 'first'));
    act(() => actions().copy());
    expect(clipboard.log.callsOf('setString').map(({ args }) => args[0])).toEqual(['second\nfirst']);
    expect(selected()).toBe('');
  });

  it('deletes the selection after the confirmation, naming how many', () => {
    select(item('a', 'one', '2027-01-01T10:00:00Z'), item('d', 'draft'));
    act(() => actions().delete());
    expect(screen.getByText('Do you want to delete these 2 messages permanently?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    const removal = dispatched.mock.calls
      .map(([action]) => action)
      .find((action) => action.type === messagesTypes.removeMessages);
    expect(removal.messages.map((entry: MessageViewItem) => entry.id)).toEqual(['a', 'd']);
    expect(selected()).toBe('');
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('keeps the selection when the deletion is cancelled', () => {
    select(item('a', 'one'));
    act(() => actions().delete());
    expect(screen.getByText('Delete Message')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(selected()).toBe('a');
    expect(dispatched.mock.calls.some(([action]) => action.type === messagesTypes.removeMessages)).toBe(
      false,
    );
  });

  it('lets the back button only empty a selection', () => {
    expect(back).toBeUndefined();
    select(item('a', 'one'), item('b', 'two'));
    let handled = false;
    act(() => {
      handled = back?.() ?? false;
    });
    expect(handled).toBe(true);
    expect(selected()).toBe('');
    expect(back).toBeUndefined();
  });
});
