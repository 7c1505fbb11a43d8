/*
 * Renders the conversation screen inside a real stack navigator and checks what it asks of its
 * callbacks and what it shows. Each test calls setup, which builds default props, lays the test's
 * overrides on top and hands back the mock callbacks with a way to change the props later. The
 * test then types, presses, scrolls or advances the timers, and asserts on the recorded calls, the
 * visible text or the open route. Many cases sit exactly on a boundary, such as a price tier, a
 * coin balance, midnight or a full day, so their numbers matter.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import '../../../../texts/i18n';
import { clipboard } from '../../../../core/platform/clipboard';
import type { MessageViewItem } from '../../messages/messageView';
import { ConversationScreen, type ConversationScreenProps } from '../ConversationScreen';
import { fakeTimersPerTest, screenInputs } from '../../../testing/screenHarness';

/**
 * The month counts from 0, so 4 is May. This and the times below are built from local parts, which
 * keeps the midnight cases on the right calendar day in whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 15, 12, 0, 0);
fakeTimersPerTest(NOW);

const own = { id: 'me', name: 'Alex', image: { uri: 'me.jpg' } };
const anna = { id: 'anna', name: 'Anna', image: { uri: 'anna.jpg' } };
const local = (day: number, hour: number, minute: number) =>
  new Date(2024, 4, day, hour, minute).toISOString();

const Stack = createStackNavigator();

function Shown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type Props = ConversationScreenProps;

function setup(overrides: Partial<Props> = {}, coins = 100) {
  const calls = {
    getConversation: jest.fn(),
    getConversationFromUsers: jest.fn(),
    loadMoreConversation: jest.fn(),
    getNewestMessages: jest.fn(),
    deleteConversation: jest.fn(),
    sendMessage: jest.fn(),
    sendIcebreaker: jest.fn(),
    removeMessage: jest.fn(),
    discardMessages: jest.fn(),
    markAsRead: jest.fn(),
    unBlockUser: jest.fn(),
    openWebShop: jest.fn(),
    setSelected: jest.fn(),
    toggleMenu: jest.fn(),
  };
  const inputs = screenInputs<Partial<Props>>(overrides);
  // Declared once per setup, so the navigator keeps the same component type and an update
  // re-renders the mounted screen rather than replacing it. The spread order matters: the mocks
  // overwrite the defaults and the overrides come last. The spread is shallow, so a test that
  // replaces menu must bring its own toggleMenu.
  function Chat({ navigation }: { navigation: Props['navigation'] }) {
    const props: Props = {
      params: { origin: 'voting' },
      conversation: { id: 'c1' },
      participants: [anna, own],
      messages: [],
      id: 'c1',
      nextCursor: null,
      lastQuery: local(15, 11, 0),
      user: own,
      icebreakerPrice: 20,
      unread: false,
      config: null,
      hasSentIcebreaker: true,
      isDeletingMessage: false,
      // Having exactly the price is enough: 10 coins pay for 10, 9 do not. A price that is not a
      // number is refused whatever the balance.
      hasEnoughCoins: (price) => typeof price === 'number' && coins >= price,
      navigation,
      selection: { selected: [], setSelected: calls.setSelected },
      menu: { showMenu: false, toggleMenu: calls.toggleMenu },
      ...calls,
      ...inputs.use(),
    };
    return <ConversationScreen {...props} />;
  }
  // Index 1 starts on Conversation with Before beneath it, so going back has a screen to land on.
  // Without animation, no transition has to be waited for before the next assertion.
  inputs.render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'Conversation' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Shown} />
        <Stack.Screen name="Conversation" component={Chat} />
        {['Payment', 'BuyPresent', 'Profile', 'Report', 'Main'].map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    calls,
    update: inputs.update,
  };
}

const input = () => screen.getByTestId('chat-input');
function type(text: string) {
  fireEvent.changeText(input(), text);
}
/**
 * By default a failed message of the own member: no createdAt, an error, and a send time one hour
 * before NOW, too young to be discarded as stale. Fields passed as undefined still overwrite, so a
 * createdAt with sendAt and error cleared turns it into a message that was sent.
 */
const draft = (fields: Partial<MessageViewItem>): MessageViewItem => ({
  id: 'd1',
  text: 'Hello',
  type: 'text',
  user: { id: 'me' },
  message: undefined,
  createdAt: undefined,
  sendAt: local(15, 11, 0),
  error: 'Not connected',
  ...fields,
});
/**
 * Looks for the error mark inside the one row, since several failed drafts can show a mark with
 * the same test id. The row must already be rendered.
 */
function openSheet(id: string) {
  fireEvent.press(screen.getByTestId(`message-row-${id}`).findByProps({ testID: 'message-error' }) as never);
}

describe('sending', () => {
  test('a short text costs 10 coins and goes with the conversation, the recipients and the origin', () => {
    const { calls } = setup();
    type('  Hi Anna ');
    expect(screen.getByTestId('send-price')).toHaveTextContent(/^10/);
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.sendMessage).toHaveBeenCalledWith({
      text: 'Hi Anna',
      conversationId: 'c1',
      recipients: ['anna'],
      userId: 'me',
      type: 'text',
      value: 10,
    });
    expect(input().props.value).toBe('');
  });

  test('with 9 coins a short text is not sent: the web shop opens and the text stays', () => {
    const { calls } = setup({}, 9);
    type('Hello there');
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.sendMessage).not.toHaveBeenCalled();
    expect(calls.openWebShop).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('Hello there');
  });

  // The price, the coin check and the coins taken all follow the text as it goes out, without the
  // blanks at its ends: with exactly the price in coins the text is sent.
  const padded = `  ${'x'.repeat(1279)}\n   `;
  // The padded text is 2 + 1279 + 1 + 3 = 1285 characters raw but 1279 trimmed, so it stays below
  // the 1280 tier and costs 10. In the last row the blank is inside: 640 + 1 + 639 = 1280,
  // trimming removes nothing and it costs 50.
  test.each([
    ['1279 characters', 10, 'x'.repeat(1279)],
    ['1280 characters', 50, 'x'.repeat(1280)],
    ['1279 characters padded with blanks past 1280', 10, padded],
    ['1280 characters with a blank inside', 50, `${'x'.repeat(640)} ${'x'.repeat(639)}`],
  ])('%s cost %i coins', (_case, price, text) => {
    const { calls } = setup({}, price);
    type(text);
    expect(screen.getByTestId('send-price')).toHaveTextContent(new RegExp(`^${price}`));
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.openWebShop).not.toHaveBeenCalled();
    expect(calls.sendMessage).toHaveBeenCalledWith(
      expect.objectContaining({ text: text.trim(), value: price }),
    );
  });

  test('a failed draft kept with blanks at its ends is resent without them, at their price', () => {
    const { calls } = setup({ messages: [draft({ id: 'padded', text: padded })] }, 10);
    openSheet('padded');
    fireEvent.press(screen.getByText('Resend'));
    expect(calls.openWebShop).not.toHaveBeenCalled();
    expect(calls.sendMessage).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'padded', text: 'x'.repeat(1279), value: 10 }),
    );
  });

  test('server tiers price 499 characters at 5 coins', () => {
    const config = {
      messaging: {
        maxCharacters: 600,
        messageCost: [
          { limit: 0, price: 5 },
          { limit: 500, price: 20 },
        ],
      },
    };
    // 499 is below the limit of 500, so the tier from 0 applies and gives 5, where the default
    // tiers would give 10. The cast lets the test pass just the messaging part.
    const { calls } = setup({ config: config as never });
    type('x'.repeat(499));
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ value: 5 }));
  });

  test('a failed 1300-character draft is resent from its sheet at 50 coins with its own id', () => {
    const long = draft({ id: 'long', text: 'y'.repeat(1300) });
    const { calls } = setup({ messages: [long] });
    openSheet('long');
    fireEvent.press(screen.getByText('Resend'));
    expect(calls.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'long', value: 50 }));
  });

  test('a draft of a conversation without a record carries the conversation it was written for', () => {
    const { calls } = setup({ conversation: null, id: 'c9' });
    type('Hi');
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ conversationId: 'c9' }));
  });

  test('while no conversation could be found or made, the member is told, the text stays and it is asked for again', () => {
    // With neither a record nor an id there is nothing to send to. The counts below follow three
    // separate requests: one on opening, one from the send press and one from Try again.
    const { calls } = setup({ conversation: null, id: undefined, nextCursor: undefined });
    expect(calls.getConversationFromUsers).toHaveBeenCalledTimes(1);
    type('Hi');
    fireEvent.press(screen.getByTestId('send'));
    expect(calls.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByText("This message wasn't sent")).toBeOnTheScreen();
    expect(calls.getConversationFromUsers).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('Hi');
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText("This message wasn't sent")).toBeNull();
    expect(calls.getConversationFromUsers).toHaveBeenCalledTimes(3);
    expect(input().props.value).toBe('Hi');
  });
});

describe('the support conversation', () => {
  const support = { id: 'bot', isBot: true };
  // The two blanks after the dash are significant: the pattern in supportPartnerName matches
  // exactly that spacing, and the alert below expects the name without the suffix.
  const supportUser = { id: 'support', name: 'Quindral -  Support' };

  test('takes no second message on the same local day', () => {
    const today = draft({
      id: 'm1',
      text: 'Help',
      createdAt: local(15, 0, 5),
      sendAt: undefined,
      error: undefined,
    });
    // Two messages take part: d1 has no createdAt and so does not count towards the day's limit,
    // while m1, created at 00:05 today, uses it up.
    const { calls } = setup({
      conversation: support,
      participants: [supportUser, own],
      messages: [draft({}), today],
    });
    expect(screen.queryByTestId('chat-input')).toBeNull();
    // The input is gone, but a failed draft still has its sheet with Resend, so the limit has to
    // hold on that path as well.
    openSheet('d1');
    fireEvent.press(screen.getByText('Resend'));
    expect(calls.sendMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Message is not possible')).toBeOnTheScreen();
    expect(screen.getByText(/Quindral will be back tomorrow!/)).toBeOnTheScreen();
  });

  test('after yesterday 23:59 a message goes, and costs nothing', () => {
    const yesterday = draft({
      id: 'm1',
      text: 'Help',
      createdAt: local(14, 23, 59),
      sendAt: undefined,
      error: undefined,
    });
    // 23:59 yesterday is just 12 hours and 1 minute before NOW, so the limit follows the calendar
    // day and not a 24-hour span.
    const { calls } = setup({
      conversation: support,
      participants: [supportUser, own],
      messages: [draft({}), yesterday],
    });
    openSheet('d1');
    fireEvent.press(screen.getByText('Resend'));
    expect(calls.sendMessage).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1', value: 0 }));
  });
});

describe('loading and reading', () => {
  test('opened by its members, the conversation is asked for once; by id, by id', () => {
    const first = setup({
      conversation: null,
      id: undefined,
      nextCursor: undefined,
      params: { participants: [anna] },
    });
    expect(first.calls.getConversationFromUsers).toHaveBeenCalledWith([anna, own]);
    first.update({ messages: [] });
    expect(first.calls.getConversationFromUsers).toHaveBeenCalledTimes(1);
    // This plays the answer arriving: the id, a null cursor and the record come in together, and
    // the screen must take them as loaded rather than fetch the conversation again by id.
    first.update({ id: 'c1', nextCursor: null, conversation: { id: 'c1', isNewMatch: true } });
    expect(first.calls.getConversation).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-command-icebreaker')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-command-presents')).toBeOnTheScreen();
  });

  test('a known conversation asks only for what is new, and an unread one is marked read', () => {
    const { calls } = setup({ unread: true });
    expect(calls.getConversation).not.toHaveBeenCalled();
    expect(calls.getNewestMessages).toHaveBeenCalledWith('c1', local(15, 11, 0));
    expect(calls.markAsRead).toHaveBeenCalledWith('c1');
  });

  describe('older pages', () => {
    const list = () => screen.getByTestId('conversation-messages');
    /** The list reports its size (and, when told, how far it is scrolled from the newest end). */
    function measure(viewport: number, content: number, offset?: number) {
      // An offset of 0 still fires a scroll, because just undefined skips it. What remains to the
      // older end is content - viewport - offset, the figure the cases below turn on.
      fireEvent(list(), 'contentSizeChange', 390, content);
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
      if (offset !== undefined)
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: content },
            layoutMeasurement: { width: 390, height: viewport },
          },
        });
    }

    test('pages that just fill the list are followed by older ones until none is left', () => {
      const { calls, update } = setup({ nextCursor: 'p2' });
      measure(600, 600);
      expect(calls.loadMoreConversation).toHaveBeenLastCalledWith('c1', 'p2');
      // The page came and the list, still exactly full, can't be scrolled: the next is asked for anyway.
      update({ nextCursor: 'p3' });
      act(() => jest.advanceTimersByTime(300));
      expect(calls.loadMoreConversation).toHaveBeenLastCalledWith('c1', 'p3');
      expect(screen.getByTestId('list-loader-footer')).toBeOnTheScreen();
      update({ nextCursor: null });
      act(() => jest.advanceTimersByTime(2000));
      // The list now stands right at its older end (650 - 600 - 50 = 0), which would ask for a
      // page if a cursor were left. With null the count stays at 2 and the loader is gone.
      measure(600, 650, 50);
      expect(calls.loadMoreConversation).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('list-loader-footer')).toBeNull();
    });

    test('older pages wait until the older end comes within a screen; a page asked twice goes once a second', () => {
      const { calls } = setup({ nextCursor: 'p2' });
      // 3000 - 600 - 0 leaves 2400 to the older end, far more than one viewport of 600, so nothing
      // is loaded.
      measure(600, 3000, 0);
      act(() => jest.advanceTimersByTime(300));
      expect(calls.loadMoreConversation).not.toHaveBeenCalled();
      // Now 500 and then 400 remain, both within 600, yet the second report comes at the same
      // moment with the same cursor and gives no second request.
      measure(600, 3000, 1900);
      measure(600, 3000, 2000);
      expect(calls.loadMoreConversation).toHaveBeenCalledTimes(1);
      // No answer came (dropped or failed): the member still at the end asks again a moment later.
      act(() => jest.advanceTimersByTime(1000));
      measure(600, 3000, 2100);
      expect(calls.loadMoreConversation).toHaveBeenCalledTimes(2);
      expect(calls.loadMoreConversation).toHaveBeenLastCalledWith('c1', 'p2');
    });
  });

  test('drafts a whole day old are discarded; younger ones stay', () => {
    // 3600000 is an hour in milliseconds. 23 hours make no whole day and 24 make exactly one, so
    // the limit is inclusive and just the older id is handed over.
    const fresh = draft({ id: 'fresh', sendAt: new Date(NOW.getTime() - 23 * 3600000).toISOString() });
    const old = draft({ id: 'old', sendAt: new Date(NOW.getTime() - 24 * 3600000).toISOString() });
    const { calls } = setup({ messages: [fresh, old] });
    expect(calls.discardMessages).toHaveBeenCalledWith(['old']);
  });
});

describe('commands, blocks and the menu', () => {
  test('a first icebreaker is explained, then sent', () => {
    // With no icebreaker sent before, the press opens an explanation first. The button that
    // confirms it is found by the price 20 in its label, and that price goes along with the
    // partner's id.
    const { calls } = setup({ hasSentIcebreaker: false });
    fireEvent.press(screen.getByTestId('chat-command-icebreaker'));
    fireEvent.press(screen.getByText(/\(20/));
    expect(calls.sendIcebreaker).toHaveBeenCalledWith('anna', 20);
  });

  test('without the coins for an icebreaker, the payment page opens', () => {
    setup({}, 5);
    fireEvent.press(screen.getByTestId('chat-command-icebreaker'));
    expect(screen.getByTestId('route-Payment')).toBeOnTheScreen();
  });

  test('a blocked conversation explains on a tap over the input; a blocked new match allows interaction', () => {
    const blocked = setup({ conversation: { id: 'c1', whoBlocked: 'OTHER' } });
    fireEvent.press(screen.getByTestId('blocked-area'));
    expect(screen.getByText(/because you have been blocked/)).toBeOnTheScreen();
    blocked.update({ conversation: { id: 'c1', whoBlocked: 'ME', isNewMatch: true } });
    expect(screen.queryByTestId('blocked-area')).toBeNull();
  });

  test('deleting the conversation from the menu goes back first, then deletes', () => {
    const { calls } = setup({ menu: { showMenu: true, toggleMenu: jest.fn() } });
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(screen.getByText('Delete conversation')).toBeOnTheScreen();
    // The menu row reads Delete as well; the confirmation comes later in the tree, so its button
    // is the last match.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(screen.getByTestId('route-Before')).toBeOnTheScreen();
    expect(calls.deleteConversation).toHaveBeenCalledWith('c1');
  });

  test('the sheet of a failed own draft offers resend, delete and copy; delete asks first', async () => {
    const { calls } = setup({ messages: [draft({ text: 'Copy me' })] });
    openSheet('d1');
    expect(screen.getByText("This message wasn't sent")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Copy'));
    // Lets pending promise callbacks run inside act, so the copy has been recorded before the log
    // is read.
    await act(async () => undefined);
    expect(clipboard.log.callsOf('setString').at(-1)?.args).toEqual(['Copy me']);
    openSheet('d1');
    expect(screen.getByText('Resend')).toBeOnTheScreen();
    // The sheet lies over the chat's hidden menu, which has a "Delete" row too.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    expect(screen.getByText('Do you want to delete this message permanently?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Confirm'));
    expect(calls.removeMessage).toHaveBeenCalledWith('d1', false);
  });
});
