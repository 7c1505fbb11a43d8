import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import '../../../texts/i18n';
import { ApiClient, type ChatMessage } from '../../../core/api';
import { navigate, navigationRef } from '../../../core/navigation/navigationRef';
import { NavigationHost } from '../../../core/navigation/NavigationHost';
import type { AppRoutes, RouteArgs } from '../../../core/navigation/routes';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { paymentActions } from '../../../coins/state/payment/paymentActions';
import { conversationMessagesActions } from '../../state/conversationMessages';
import { conversationsActions } from '../../state/conversations';
import { messagesActions } from '../../state/messages';
import { confirmed } from '../../testing/messagingFixtures';
import { settle, storePerTest } from '../../../app/testing/sagaTestHelpers';
import { Conversation } from '../Conversation';
import { ConversationActionProvider } from '../ConversationActionProvider';
import { ConversationHeaderIndex } from '../ConversationHeaderIndex';
import { ScreenProviders } from '../../testing/screenHarness';
import { ownProfileOf } from '../../../core/testing/ownProfile';

// The chat as the logged-in stack hosts it: the route with its header over a real store, navigated for real.

const held = storePerTest();
const Stack = createStackNavigator<
  { Start: undefined } & Pick<AppRoutes, 'Conversation' | 'BuyPresent' | 'Profile' | 'BuyStarPackage'>
>();
const anna = { id: 'anna', name: 'Anna', age: 27, city: 'Berlin', image: { uri: 'anna.jpg' } };
const me = { id: 'me', name: 'Alex', image: { uri: 'me.jpg' } };

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

async function openChat() {
  const { dispatch } = held;
  dispatch(userInformationActions.updateInformation(ownProfileOf(me)));
  dispatch(paymentActions.addAmount(100));
  dispatch(userInformationActions.getUserFeedSuccess({ favoriteLeft: 2 }));
  dispatch(
    conversationsActions.getConversationSuccess({
      id: 'c1',
      users: [anna, me] as never,
      isFavorite: false,
      isNewMatch: false,
      canAnswer: true,
    }),
  );
  dispatch(
    conversationMessagesActions.fillConversations([
      { id: 'c1', nextCursor: null, lastQuery: '2027-01-01T09:00:00Z' },
    ]),
  );
  dispatch(
    messagesActions.addMessages([
      confirmed('m1', 'c1', '2027-01-01T10:00:00Z', { userId: 'anna', text: 'Hi Alex' }),
    ]),
  );
  jest.spyOn(ApiClient, 'GetNewestMessages').mockResolvedValue([]);
  render(
    <Provider store={held.app.store}>
      <ScreenProviders>
        <ConversationActionProvider clearOnBlur={false}>
          <NavigationHost>
            <Stack.Navigator screenOptions={{ animation: 'none', headerMode: 'screen' }}>
              <Stack.Screen name="Start" component={Page} options={{ headerShown: false }} />
              <Stack.Screen
                name="Conversation"
                component={Conversation}
                options={{ header: (props) => <ConversationHeaderIndex {...props} /> }}
              />
              <Stack.Screen name="BuyPresent" component={Page} options={{ headerShown: false }} />
              <Stack.Screen name="Profile" component={Page} options={{ headerShown: false }} />
              <Stack.Screen name="BuyStarPackage" component={Page} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationHost>
        </ConversationActionProvider>
      </ScreenProviders>
    </Provider>,
  );
  await go('Conversation', { id: 'c1' });
}

async function go(...route: RouteArgs) {
  await act(async () => navigate(...route));
  await act(settle);
}

describe('the conversation route', () => {
  test('shows its header over the chat and the gift sheet, and on no other route', async () => {
    await openChat();
    expect(screen.getByTestId('header-name')).toHaveTextContent('Anna');
    expect(screen.getByText('Hi Alex')).toBeOnTheScreen();
    // The chat's card stays under the sheets; whether it is drawn is the navigator's: the header itself
    // renders while the gift sheet is on top, and renders nothing over a profile.
    const hidden = { includeHiddenElements: true };
    await go('BuyPresent', { user: anna });
    expect(screen.getByTestId('conversation-header', hidden)).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await go('Profile', { id: 'anna' });
    expect(screen.getByTestId('route-Profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('conversation-header', hidden)).toBeNull();
  });

  test("a tap on the name opens the member's profile", async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('header-title'));
    await act(settle);
    expect(screen.getByTestId('route-Profile')).toBeOnTheScreen();
  });

  test('the star makes the conversation a favourite with a free slot', async () => {
    const setFavorite = jest.spyOn(ApiClient, 'SetFavorite').mockResolvedValue({} as never);
    await openChat();
    fireEvent.press(screen.getByTestId('favorite-star'));
    await act(settle);
    expect(setFavorite).toHaveBeenCalledWith('anna', true);
    expect(held.state().conversations.conversations.byId.c1.isFavorite).toBe(true);
    expect(held.state().conversations.openStars).toBe(1);
    expect(held.state().actionCount).toBe(1);
    expect(screen.getByTestId('favorite-star-filled', { includeHiddenElements: true })).toBeTruthy();
  });

  test("a message sent shows as a draft at once and as the server's message after", async () => {
    let answer!: (message: ChatMessage) => void;
    jest.spyOn(ApiClient, 'SendChatmessage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'See you at eight');
    fireEvent.press(screen.getByTestId('send'));
    await act(settle);
    expect(screen.getByText('See you at eight')).toBeOnTheScreen();
    const [draftId] = Object.keys(held.state().messages.messages.byId).filter((id) => id !== 'm1');
    expect(held.state().messages.messages.byId[draftId]).toMatchObject({ conversationId: 'c1' });
    await act(async () =>
      answer(
        confirmed(draftId, 'c1', '2027-01-01T10:05:00Z', {
          userId: 'me',
          text: 'See you at eight',
        }) as ChatMessage,
      ),
    );
    await act(settle);
    expect(held.state().messages.messages.byId[draftId].createdAt).toBe('2027-01-01T10:05:00Z');
    expect(held.state().payment.coins).toBe(90);
  });
});
