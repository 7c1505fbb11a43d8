import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../texts/i18n';
import { ApiClient } from '../../../core/api';
import { defaultCountries } from '../../../core/config/defaultCountries';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { metrics } from '../../testing/authHarness';
import { AuthContext, EMPTY_AUTH_CONTEXT, type AuthContextValue } from '../auth/AuthContext';
import type { RegisterStep } from '../../registration/registerData';
import { PickLocation } from '../steps/PickLocation';

const Stack = createStackNavigator();
const candidates = [{ name: 'Berlin' }, { name: 'Potsdam' }];
const places = ['Hamburg', 'Hameln', 'Hamm', 'Hanau'].map((name, at) => ({
  id: `p${at}`,
  name,
  countryShort: 'DE',
  suffix: 'Region',
}));

function renderStep() {
  const context = {
    ...EMPTY_AUTH_CONTEXT,
    location: candidates,
    availableCountries: [...defaultCountries],
    formRoute: ['PickLocation', 'FormPage', 'Picture', 'EmailRegister', 'RegisterSuccess'] as RegisterStep[],
    updateRegisterData: jest.fn(),
    navigateToNext: jest.fn(),
  } satisfies AuthContextValue;
  const Step = () => (
    <AuthContext.Provider value={context}>
      <PickLocation />
    </AuthContext.Provider>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PickLocation" component={Step} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return context;
}

const lookups = () => jest.mocked(ApiClient.GetPredictions).mock.calls;
const nextDisabled = () => screen.getByTestId('pick-next').props.accessibilityState.disabled;

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('pick-search'), text);
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(deviceInfo, 'getCountry').mockReturnValue('AT');
  jest.spyOn(ApiClient, 'GetPredictions').mockResolvedValue(places);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('location step', () => {
  test('asks from the 4th character on, at most once a second, the latest text included', async () => {
    renderStep();
    fireEvent(screen.getByTestId('pick-search'), 'focus');
    await type('Ham');
    expect(lookups()).toEqual([]);
    await type('Hamb');
    expect(lookups()).toEqual([['Hamb', 'AT', 3]]);
    await type('Hambu');
    await type('Hambur');
    act(() => jest.advanceTimersByTime(999));
    expect(lookups()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(lookups()).toEqual([
      ['Hamb', 'AT', 3],
      ['Hambur', 'AT', 3],
    ]);
  });

  test('shows the first three suggestions; taking one puts its name in the field and hides the list', async () => {
    const context = renderStep();
    expect(nextDisabled()).toBe(true);
    fireEvent(screen.getByTestId('pick-search'), 'focus');
    await type('Hamb');
    expect(screen.getAllByTestId(/^pick-suggestion-/).map((row) => row.props.testID)).toEqual([
      'pick-suggestion-0',
      'pick-suggestion-1',
      'pick-suggestion-2',
    ]);
    fireEvent.press(screen.getByText('Hameln'));
    await act(async () => undefined);
    expect(screen.getByTestId('pick-search').props.value).toBe('Hameln');
    expect(screen.queryAllByTestId(/^pick-suggestion-/)).toEqual([]);
    expect(nextDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('pick-next'));
    expect(context.updateRegisterData).toHaveBeenCalledWith({ location: places[1] });
    expect(context.navigateToNext).toHaveBeenCalledWith();
  });

  test('a candidate place empties the search and is stored unchanged', async () => {
    const context = renderStep();
    fireEvent(screen.getByTestId('pick-search'), 'focus');
    await type('Hamb');
    fireEvent.press(screen.getByTestId('pick-candidate-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('pick-search').props.value).toBe('');
    expect(screen.queryAllByTestId(/^pick-suggestion-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('pick-next'));
    expect(context.updateRegisterData).toHaveBeenCalledWith({ location: candidates[1] });
  });
});
