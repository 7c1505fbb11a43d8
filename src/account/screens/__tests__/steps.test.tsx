import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../texts/i18n';
import { ApiClient } from '../../../core/api';
import { QueueModalProvider } from '../../../ui/QueueModal';
import { NotAPicture, type SelectionDevice } from '../../../ui/ImagePickerButton/selectImages';
import type { RegisterData } from '../../registration/registerData';
import { metrics } from '../../testing/authHarness';
import { AuthContext, EMPTY_AUTH_CONTEXT, type AuthContextValue } from '../auth/AuthContext';
import { EmailForm } from '../steps/EmailForm';
import { FormPage } from '../steps/FormPage';
import { Picture } from '../steps/Picture';

const Stack = createStackNavigator();

function renderStep(name: string, Step: ComponentType, data: Partial<RegisterData> = {}) {
  const context: AuthContextValue = {
    ...EMPTY_AUTH_CONTEXT,
    ...data,
    formRoute: ['FormPage', 'Picture', 'Email', 'RegisterSuccess'],
    updateRegisterData: jest.fn(),
    navigateToNext: jest.fn(),
  };
  const Screen = () => (
    <AuthContext.Provider value={context}>
      <Step />
    </AuthContext.Provider>
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueueModalProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueueModalProvider>
    </SafeAreaProvider>,
  );
  return context;
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const settle = () => act(async () => undefined);

describe('the e-mail step', () => {
  test('the repetition must match with its blank; the address is checked and stored without it', async () => {
    jest.spyOn(ApiClient, 'PreCheckLogin').mockResolvedValue(false);
    const context = renderStep('Email', EmailForm);
    fireEvent.changeText(screen.getByTestId('email-step-first'), 'ada@example.org ');
    fireEvent.changeText(await screen.findByTestId('email-step-second'), 'ada@example.org');
    expect(disabled('email-step-next')).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-step-second'), 'ada@example.org ');
    expect(disabled('email-step-next')).toBe(false);
    fireEvent.press(screen.getByTestId('email-step-next'));
    await settle();
    expect(ApiClient.PreCheckLogin).toHaveBeenCalledWith('ada@example.org');
    expect(context.updateRegisterData).toHaveBeenCalledWith({ email: 'ada@example.org' });
    expect(context.navigateToNext).toHaveBeenCalledWith();
  });

  test('an address of an existing account is refused and nothing is stored', async () => {
    jest.spyOn(ApiClient, 'PreCheckLogin').mockResolvedValue(true);
    const context = renderStep('Email', EmailForm, { email: 'ada@example.org' });
    // A stored address shows at once, with the empty repetition under it.
    expect(screen.getByTestId('email-step-second').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('email-step-second'), 'ada@example.org');
    fireEvent.press(screen.getByTestId('email-step-next'));
    await settle();
    expect(
      screen.getByText('You cannot register again. For further information please contact our support team.'),
    ).toBeTruthy();
    expect(context.updateRegisterData).not.toHaveBeenCalled();
  });
});

describe('the picture step', () => {
  const file = (mime: string) => ({ path: 'file:///cache/p', mime, size: 1, width: 1080, height: 1920 });
  const device = (mime: string): SelectionDevice => ({
    requestCameraPermission: async () => 'granted',
    requestLibraryPermission: async () => 'granted',
    takePhoto: async () => file(mime),
    choosePhotos: async () => [file(mime)],
    resize: async () => file(mime),
    crop: async () => file(mime),
  });

  test.each([
    ['image/webp', false],
    ['image/gif', true],
  ])('a chosen %p picture is taken: %p', async (mime, taken) => {
    const Step = () => <Picture device={device(mime)} />;
    const context = renderStep('Picture', Step);
    fireEvent.press(screen.getByTestId('picture-upload'));
    await settle();
    expect(screen.queryByText('Invalid file format') !== null).toBe(!taken);
    expect(screen.queryByTestId('picture-upload') !== null).toBe(!taken);
    if (taken) {
      fireEvent.press(screen.getByTestId('picture-next'));
      expect(context.updateRegisterData).toHaveBeenCalledWith({
        picture: { uri: 'file:///cache/p', mimeType: 'image/gif', id: expect.any(String) },
      });
    }
  });

  test.each(['picture-upload', 'picture-area'])(
    'a file that is no picture, chosen with %s, opens the wrong-format alert',
    async (control) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const notAPicture: SelectionDevice = {
        ...device('image/png'),
        choosePhotos: async () => {
          throw new NotAPicture('text/plain');
        },
      };
      const Step = () => <Picture device={notAPicture} />;
      renderStep('Picture', Step);
      fireEvent.press(screen.getByTestId(control));
      await settle();
      expect(screen.getByText('Invalid file format')).toBeTruthy();
      expect(screen.getByTestId('picture-upload')).toBeTruthy();
    },
  );

  test('a picture that came with the account shows at once and "next" keeps it', () => {
    const picture = { uri: 'https://graph.example/p.jpg', mimeType: 'image/jpeg', id: 'id-1' };
    const context = renderStep('Picture', Picture, { picture });
    fireEvent.press(screen.getByTestId('picture-next'));
    expect(context.updateRegisterData).toHaveBeenCalledWith({ picture });
  });
});

describe('the your-information step', () => {
  test('a refused name stays marked after the correction, and the next press goes on', async () => {
    const context = renderStep('FormPage', FormPage, {
      name: 'Ada Lovelace',
      gender: 'female',
      birthday: new Date(1990, 4, 1).toISOString(),
      location: { id: 'p1', name: 'Berlin', countryShort: 'DE' },
    });
    await settle();
    fireEvent.press(screen.getByTestId('form-next'));
    expect(screen.getByText('Invalid name')).toBeTruthy();
    expect(screen.getByTestId('form-name-reason')).toHaveTextContent(
      'Only letters and digits in one word: no spaces, hyphens, apostrophes, full stops or emoji.',
    );
    expect(context.updateRegisterData).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('form-name'), ' Ada ');
    fireEvent.press(screen.getByTestId('form-next'));
    // The mark stays; the reason, now answered, goes.
    expect(screen.getByText('Invalid name')).toBeTruthy();
    expect(screen.queryByTestId('form-name-reason')).toBeNull();
    expect(context.updateRegisterData).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Ada',
        gender: 'female',
        location: expect.objectContaining({ id: 'p1' }),
      }),
    );
    expect(context.navigateToNext).toHaveBeenCalledTimes(1);
  });
});
