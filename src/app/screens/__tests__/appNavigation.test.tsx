import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { conversationsActions } from '../../../messaging/state/conversations';
import { myGalleryActions } from '../../../settings/state/myGallery/myGalleryActions';
import { i18n } from '../../../texts/i18n';
import { Colors } from '../../../ui/theme/colors';
import { links } from '../../../core/platform/links';
import { localNotifications } from '../../../core/platform/localNotifications';
import { navigationRef } from '../../../core/navigation/navigationRef';
import type { RouteTarget } from '../../../core/navigation/routes';
import { RootNavigation } from '../../navigation/RootNavigation';
import { pushNotificationsActions } from '../../../core/state/pushNotifications/pushNotificationsActions';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { openConversation, openProfile, type Navigation } from '../../../social/screens/openRoutes';
import type { AppAction } from '../../../core/state/types';
import { createTestStore } from '../../testing/testStore';
import { ownProfileOf } from '../../../core/testing/ownProfile';

type AnyState = NavigationState | PartialState<NavigationState>;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The route names of each stack from the root down along the focused routes, e.g. [['Initial'], ['App'], ...]. */
function stacks(): string[][] {
  const out: string[][] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    out.push(state.routes.map((route) => route.name));
    const focused: { state?: AnyState } = state.routes[state.index ?? state.routes.length - 1];
    state = focused.state;
  }
  return out;
}

/** The stack that holds `name`, as route names. */
const stackOf = (name: string) => stacks().find((names) => names.includes(name)) ?? [];

// The shell's start-up calls (attribution ids and the like) find no service here and warn about it.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

let sendLink: (url: string) => void = () => undefined;

/** The app signed in, over a store that has been given `setup` first. */
async function signedInApp(...setup: AppAction[]) {
  jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(links, 'addUrlListener').mockImplementation((listener) => {
    sendLink = listener;
    return () => undefined;
  });
  const { store } = await createTestStore({ sagaGroups: [] });
  store.dispatch({ type: 'app/user/token/SETTOKEN', token: 'token-1' });
  store.dispatch(
    userInformationActions.updateInformation(ownProfileOf({ id: 'me', email: 'me@example.org' })),
  );
  for (const action of setup) store.dispatch(action);
  render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={metrics}>
          <RootNavigation />
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>,
  );
  await screen.findByTestId('top-bar-Explore');
  return store;
}

type Store = Awaited<ReturnType<typeof signedInApp>>;

/** Does one thing in the running app and lets the navigation settle. */
async function step(thing: () => void) {
  act(thing);
  await act(async () => undefined);
}
const tap = (testID: string) => step(() => fireEvent.press(screen.getByTestId(testID)));
/** A tapped push's navigation target, as the push workflow stores it. */
const pushTarget = (store: Store, target: RouteTarget) =>
  step(() => {
    store.dispatch(pushNotificationsActions.setNavigation(target));
  });

describe('navigating to a route already on the stack goes back to it', () => {
  test('the top bar keeps each page once, however often it is tapped', async () => {
    await signedInApp();
    for (let round = 0; round < 3; round += 1) {
      await tap('top-bar-MyProfile');
      await tap('top-bar-Explore');
    }
    expect(stackOf('Explore')).toEqual(['Explore']);
    await tap('top-bar-Matches');
    await tap('top-bar-Conversations');
    await tap('top-bar-Matches');
    expect(stackOf('Explore')).toEqual(['Explore', 'Matches']);
  });

  test('a push target for a page from a conversation goes back to the one Main', async () => {
    const store = await signedInApp();
    await pushTarget(store, { name: 'Conversation', params: { id: 'h1' } });
    expect(stackOf('Main')).toEqual(['Main', 'Conversation']);
    await pushTarget(store, { name: 'Matches' });
    expect(stackOf('Main')).toEqual(['Main']);
    expect(stackOf('Explore')).toEqual(['Explore', 'Matches']);
  });

  test('a conversation or profile already open is gone back to; another one is opened anew', async () => {
    const store = await signedInApp();
    await pushTarget(store, { name: 'Conversation', params: { id: 'h1' } });
    await pushTarget(store, { name: 'Profile', params: { id: 'm1' } });
    await pushTarget(store, { name: 'Conversation', params: { id: 'h1' } });
    expect(stackOf('Main')).toEqual(['Main', 'Conversation']);
    await pushTarget(store, { name: 'Profile', params: { id: 'm2' } });
    await pushTarget(store, { name: 'Conversation', params: { id: 'h2' } });
    expect(stackOf('Main')).toEqual(['Main', 'Conversation', 'Profile', 'Conversation']);
  });

  test('a banner tap for a page from a conversation goes back to the one Main', async () => {
    const store = await signedInApp();
    await pushTarget(store, { name: 'Conversation', params: { id: 'h1' } });
    await step(() => {
      store.dispatch(pushNotificationsActions.setLastPush({ notificationType: 'reward', data: {} }));
    });
    await tap('push-banner-touch');
    expect(stackOf('Main')).toEqual(['Main']);
    expect(stackOf('Explore')).toEqual(['Explore', 'MyProfile']);
  });

  test("the screens' own opens of a profile or a chat go back to the one already open", async () => {
    await signedInApp();
    // What the profile, gallery, friends and presents screens are handed: the same navigator.
    const navigation: Pick<Navigation, 'navigate'> = navigationRef;
    await step(() => openConversation(navigation, [{ id: 'me' }, { id: 'm1' }]));
    await step(() => openProfile(navigation, 'm1'));
    await step(() => openConversation(navigation, [{ id: 'm1' }, { id: 'me' }], 'profile'));
    expect(stackOf('Main')).toEqual(['Main', 'Conversation']);
    await step(() => openProfile(navigation, 'm1'));
    await step(() => openProfile(navigation, 'm1'));
    await step(() => openProfile(navigation, 'm2'));
    expect(stackOf('Main')).toEqual(['Main', 'Conversation', 'Profile', 'Profile']);
  });

  test('a deep link to a page, followed in a conversation, opens it in the one Main', async () => {
    const store = await signedInApp();
    await pushTarget(store, { name: 'Conversation', params: { id: 'h1' } });
    await step(() => sendLink('quindral://payment/WELCOME50'));
    expect(stackOf('Main')).toEqual(['Main']);
    expect(stackOf('Explore')).toEqual(['Explore', 'MyProfile']);
  });
});

describe('top bar', () => {
  test('names each button by its page, followed by its counter while that shows a number', async () => {
    await signedInApp(
      conversationsActions.fetchUnreadSuccess([
        { id: 'c1', count: 2, isFavorite: false },
        { id: 'c2', count: 1, isFavorite: true },
      ]),
    );
    expect(
      ['MyProfile', 'Explore', 'Matches', 'Conversations'].map(
        (page) => screen.getByTestId(`top-bar-${page}`).props.accessibilityLabel,
      ),
    ).toEqual(['Profile', 'Explore', 'Likes and visitors', 'Messages, 2']);
    expect(screen.getByRole('button', { name: 'Messages, 2' })).toBeOnTheScreen();
  });

  test('is 60 points plus the top inset high on iOS, the inset kept free above its buttons', async () => {
    await signedInApp();
    const bar = StyleSheet.flatten(screen.getByTestId('main-header-Explore').props.style);
    expect(bar.height).toBe(60 + metrics.insets.top);
    expect(bar.paddingTop).toBe(metrics.insets.top);
  });

  test('shows the current page in the primary colour, the others not at all', async () => {
    await signedInApp();
    // Each button's icon, then its highlight copy in a box whose opacity shows it.
    const highlight = (page: string) => {
      const [, copy] = within(screen.getByTestId(`top-bar-${page}`)).UNSAFE_getAllByType(Text);
      let box = copy.parent;
      while (box && StyleSheet.flatten(box.props.style)?.opacity === undefined) box = box.parent;
      return {
        color: StyleSheet.flatten(copy.props.style).color,
        shown: StyleSheet.flatten(box?.props.style)?.opacity,
      };
    };
    expect(highlight('Explore')).toEqual({ color: Colors.primary, shown: 1 });
    expect([highlight('MyProfile').shown, highlight('Conversations').shown]).toEqual([0, 0]);
    await tap('top-bar-MyProfile');
    // (Its opacity follows the page's transition, which the native driver runs outside these tests.)
    expect(highlight('MyProfile').color).toBe(Colors.primary);
  });
});

describe('the upload failure alert', () => {
  const picked = (n: number) => ({
    uri: `file:///cache/crop${n}.jpg`,
    name: `crop${n}.jpg`,
    type: 'image/jpeg',
    size: 10,
  });
  const failed = (n: number) =>
    myGalleryActions.uploadImageFailure(new Error('Could not upload Image'), picked(n));
  const alertsShown = () => screen.queryAllByText('Upload failed').length;
  const picturesShown = () =>
    screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri?.startsWith('file:///cache/'));

  test('shows the failed picture once for each failure of the own gallery', async () => {
    const store = await signedInApp(failed(1));
    expect(alertsShown()).toBe(1);
    expect(picturesShown()).toEqual(['file:///cache/crop1.jpg']);
    expect(
      screen.getByText('Sorry, the picture above could not be uploaded. Please try again.'),
    ).toBeTruthy();
    await step(() => fireEvent.press(screen.getByText('Got it!')));
    expect(alertsShown()).toBe(0);

    // The same failure does not come back as the app moves on.
    await tap('top-bar-MyProfile');
    await tap('top-bar-Explore');
    expect(alertsShown()).toBe(0);

    await step(() => {
      store.dispatch(failed(2));
    });
    expect(alertsShown()).toBe(1);
    expect(picturesShown()).toEqual(['file:///cache/crop2.jpg']);
  });
});

describe('the notifications-off alert', () => {
  afterEach(() => localNotifications.setPermission('granted'));

  test.each([
    ['a phone, whose settings turn them on again', 1, true],
    ['a browser, which keeps the refusal', 0, false],
  ])(
    'with notifications blocked on %s, it shows %i time(s) at the start',
    async (_where, shown, canOpenSettings) => {
      localNotifications.setPermission('blocked');
      jest.replaceProperty(links, 'canOpenSettings', canOpenSettings as true);
      await signedInApp();
      await act(async () => undefined);
      expect(screen.queryAllByText('Notifications turned off')).toHaveLength(shown);
    },
  );
});
