import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { AppState, Button, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { loginActions } from '../../../account/state/login/loginActions';
import { createTestStore } from '../../../app/testing/testStore';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { messageCacheTypes } from '../../state/messageCache/messageCacheTypes';
import { useRestoreMessages, useSaveMessages, useSaveMessagesInBackground } from '../messageCacheHooks';
import { ownProfileOf } from '../../../core/testing/ownProfile';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
let dispatched: jest.SpyInstance;
const cacheActions = () =>
  dispatched.mock.calls
    .map(([action]) => action)
    .filter((action) => action.type.startsWith('app/messageCache/'));
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.store}>{children}</Provider>;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  app = await createTestStore();
  dispatched = jest.spyOn(app.store, 'dispatch');
});

afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

const signIn = (id: string) =>
  act(() => {
    app.store.dispatch(
      userInformationActions.updateInformation(ownProfileOf({ id, email: 'me@example.org' })),
    );
  });

it('reads the file once the own id is known and again when it changes', () => {
  renderHook(useRestoreMessages, { wrapper });
  expect(cacheActions()).toEqual([]);
  signIn('me');
  signIn('me');
  signIn('other');
  expect(cacheActions()).toEqual([
    { type: messageCacheTypes.read, ownId: 'me' },
    { type: messageCacheTypes.read, ownId: 'other' },
  ]);
});

it('writes whenever the app leaves the foreground', () => {
  let change: ((next: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    change = listener as (next: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  renderHook(useSaveMessagesInBackground, { wrapper });
  act(() => change?.('active'));
  act(() => change?.('background'));
  expect(cacheActions()).toEqual([{ type: messageCacheTypes.write }]);
});

it('writes each time the chat screen loses focus', () => {
  const Stack = createStackNavigator();
  function Chat() {
    useSaveMessages();
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return <Button title="open" onPress={() => navigation.navigate('Other')} />;
  }
  function Other() {
    const navigation = useNavigation();
    return <Button title="back" onPress={() => navigation.goBack()} />;
  }
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={Chat} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  expect(cacheActions()).toEqual([]);
  fireEvent.press(screen.getByText('open'));
  expect(cacheActions()).toHaveLength(1);
  fireEvent.press(screen.getByText('back'));
  fireEvent.press(screen.getByText('open'));
  expect(cacheActions()).toHaveLength(2);
});
