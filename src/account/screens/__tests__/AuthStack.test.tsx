import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import { defaultCountries } from '../../../core/config/defaultCountries';
import { attribution } from '../../../core/platform/attribution';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { facebook } from '../../../core/platform/facebook';
import { googleSignIn } from '../../../core/platform/googleSignIn';
import { refusal, settle, signInResult } from '../../testing/signInFixtures';
import { AuthStack } from '../AuthStack';
import { endStore, renderInRoot } from '../../testing/authHarness';

// The library hands back one cropped JPEG.
jest.mock('../../../ui/ImagePickerButton/selectionDevice', () => {
  const file = { path: 'file:///cache/me.jpg', mime: 'image/jpeg', size: 1000, width: 1080, height: 1920 };
  return {
    selectionDevice: {
      requestCameraPermission: async () => 'granted',
      requestLibraryPermission: async () => 'granted',
      takePhoto: async () => file,
      choosePhotos: async () => [file],
      resize: async () => file,
      crop: async () => file,
    },
  };
});

afterEach(endStore);

const berlin = { id: 'place-1', name: 'Berlin', countryShort: 'DE', suffix: 'Berlin' };

beforeEach(() => {
  jest.spyOn(ApiClient, 'GetAvailableCountries').mockResolvedValue([...defaultCountries]);
  jest.spyOn(ApiClient, 'GetPredictions').mockResolvedValue([berlin]);
  jest.spyOn(ApiClient, 'PreCheckLogin').mockResolvedValue(false);
  jest.spyOn(ApiClient, 'uploadImage').mockResolvedValue(undefined);
  jest.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue('device-1');
  jest.spyOn(attribution, 'getAppsFlyerUID').mockResolvedValue('af-1');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const dots = () => ({
  count: screen.queryAllByTestId(/^progress-dot/).length,
  active: screen
    .queryAllByTestId(/^progress-dot/)
    .findIndex((dot) => dot.props.testID === 'progress-dot-active'),
});

async function press(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
  await act(settle);
}

async function fillYourInformation() {
  fireEvent.changeText(screen.getByTestId('form-name'), ' Ada ');
  await press('location-field');
  fireEvent.changeText(screen.getByTestId('location-search'), 'Ber');
  await act(settle);
  await press('location-suggestion-0');
  fireEvent.changeText(screen.getByTestId('date-month'), '05');
  fireEvent.changeText(screen.getByTestId('date-day'), '01');
  fireEvent.changeText(screen.getByTestId('date-year'), '1990');
  await press('form-female');
}

/** The profile answer of a Facebook account with everything a registration needs. */
const finnGraph = () => ({
  email: 'finn@example.org',
  first_name: 'Finn',
  birthday: '02/03/1990',
  gender: 'male',
  location: { location: { city: 'Hamburg', country: 'Germany', latitude: 53.5, longitude: 10 } },
  picture: { data: { is_silhouette: false, url: 'https://graph.example/finn.jpg' } },
});

describe('the registration steps by origin', () => {
  test('an e-mail registration walks your information, picture and address with password, then registers', async () => {
    const register = jest.spyOn(ApiClient, 'Register').mockResolvedValue(signInResult());
    const { store } = await renderInRoot(AuthStack);
    await press('landing-register');
    await press('register-email');

    expect(await screen.findByTestId('form-page')).toBeTruthy();
    expect(dots()).toEqual({ count: 3, active: 0 });
    await fillYourInformation();
    await press('form-next');

    expect(await screen.findByTestId('picture-step')).toBeTruthy();
    expect(dots()).toEqual({ count: 3, active: 1 });
    await press('picture-upload');
    await press('picture-next');

    expect(await screen.findByTestId('email-register-step')).toBeTruthy();
    expect(dots()).toEqual({ count: 3, active: 2 });
    fireEvent.changeText(screen.getByTestId('email-register-step-email'), 'ada@example.org ');
    fireEvent.changeText(await screen.findByTestId('email-register-step-password'), 'secret 1');
    await press('email-register-step-next');

    expect(ApiClient.PreCheckLogin).toHaveBeenCalledWith('ada@example.org');
    expect(await screen.findByTestId('register-success')).toBeTruthy();
    await waitFor(() => expect(store.getState().token).toBe('bearer-token-1'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0]).toMatchObject({
      origin: 'mail',
      email: 'ada@example.org',
      password: 'secret 1',
      name: 'Ada',
      gender: 'female',
      location: { id: 'place-1', name: 'Berlin', countryShort: 'DE' },
      image: expect.objectContaining({ uri: 'file:///cache/me.jpg', mimeType: 'image/jpeg' }),
    });
    expect(new Date(register.mock.calls[0][0].birthday as string).toDateString()).toBe(
      new Date(1990, 4, 1).toDateString(),
    );
  });

  test('a Google account without an address adds the address step; its name is filled in', async () => {
    googleSignIn.setTestOutcome({
      idToken: 'g-token',
      user: { id: 'g-1', name: 'Greta Garbo', givenName: null, email: '' },
    });
    await renderInRoot(AuthStack);
    await press('landing-register');
    await press('register-google');

    expect(await screen.findByTestId('form-page')).toBeTruthy();
    expect(ApiClient.PreCheckLogin).toHaveBeenCalledWith('g-1');
    expect(screen.getByTestId('form-name').props.value).toBe('Greta Garbo');
    // FormPage, Picture, Email, RegisterSuccess.
    expect(dots()).toEqual({ count: 3, active: 0 });
  });

  test('a complete Facebook account goes straight to the finish, without dots', async () => {
    jest.spyOn(ApiClient, 'Register').mockImplementation(() => new Promise(() => undefined));
    facebook.setTestOutcome({
      accessToken: 'fb-token',
      userID: 'fb-1',
      graph: finnGraph(),
    });
    await renderInRoot(AuthStack);
    await press('landing-register');
    await press('register-facebook');

    expect(await screen.findByTestId('register-success')).toBeTruthy();
    expect(screen.queryByTestId('register-progress')).toBeNull();
    await waitFor(() => expect(ApiClient.Register).toHaveBeenCalledTimes(1));
    expect(jest.mocked(ApiClient.Register).mock.calls[0][0]).toMatchObject({
      origin: 'facebook',
      userId: 'fb-1',
      location: { city: 'Hamburg', country: 'Germany', lng: 10, lat: 53.5, name: 'Hamburg' },
    });
  });

  test('an account that exists already is refused on the choice page', async () => {
    jest.mocked(ApiClient.PreCheckLogin).mockResolvedValue(true);
    googleSignIn.setTestOutcome({
      idToken: 'g',
      user: { id: 'g-2', name: 'G', givenName: 'G', email: 'g@x.de' },
    });
    await renderInRoot(AuthStack);
    await press('landing-register');
    await press('register-google');
    expect(
      await screen.findByText(
        'You cannot register again. For further information please contact our support team.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('form-page')).toBeNull();
  });
});

describe('refused sign-ins', () => {
  test('a refused e-mail login shows its alert; "Sign up now" opens the registration choice', async () => {
    jest.spyOn(ApiClient, 'Login').mockRejectedValue(refusal(7042));
    await renderInRoot(AuthStack);
    await press('landing-login');
    await press('login-email');
    fireEvent.changeText(screen.getByTestId('email-login-email'), ' ada@example.org ');
    fireEvent.changeText(screen.getByTestId('email-login-password'), 'wrong');
    await press('email-login-submit');

    expect(ApiClient.Login).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ada@example.org', password: 'wrong', origin: 'mail' }),
    );
    expect(await screen.findByText('Please check your login details and try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Sign up now'));
    await act(settle);
    expect(await screen.findByTestId('register-page')).toBeTruthy();
    expect(screen.queryByText('Please check your login details and try again.')).toBeNull();
  });

  test('a registration refused for its country lands on the choice page with the country alert', async () => {
    jest.spyOn(ApiClient, 'Register').mockRejectedValue(refusal(7025));
    facebook.setTestOutcome({
      accessToken: 'fb-token',
      userID: 'fb-3',
      graph: finnGraph(),
    });
    await renderInRoot(AuthStack);
    await press('landing-register');
    await press('register-facebook');
    expect(
      await screen.findByText('Currently, Quindral is only available in Germany, Austria and Switzerland.'),
    ).toBeTruthy();
    expect(screen.getByTestId('register-page')).toBeTruthy();
  });
});

describe('login choice and alerts', () => {
  test('a cancelled Google sign-in names the provider; "Log in with e-mail" opens the e-mail login', async () => {
    googleSignIn.setTestOutcome({ cancel: true });
    await renderInRoot(AuthStack);
    await press('landing-login');
    await press('login-google');
    expect(
      await screen.findByText('The following registration service is currently not available:'),
    ).toBeTruthy();
    expect(screen.getByText('Google')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Log in with e-mail').at(-1)!);
    await act(settle);
    expect(await screen.findByTestId('email-login')).toBeTruthy();
    expect(screen.queryByText('Google')).toBeNull();
  });

  test('a closed alert opens again when the stack regains focus while the status holds', async () => {
    jest.spyOn(ApiClient, 'Login').mockRejectedValue(refusal(7043, 409));
    await renderInRoot(AuthStack);
    await press('landing-login');
    await press('login-email');
    fireEvent.changeText(screen.getByTestId('email-login-email'), 'ada@example.org');
    fireEvent.changeText(screen.getByTestId('email-login-password'), 'secret');
    await press('email-login-submit');
    expect(await screen.findByText('Oops...')).toBeTruthy();

    fireEvent.press(screen.getByText('Reset password'));
    await act(settle);
    expect(screen.getByTestId('web-page').props.children).toMatch(
      /^Forgot password\?\|http.*password-reset$/,
    );
    expect(screen.queryByText('Oops...')).toBeNull();

    await press('web-page-back');
    expect(await screen.findByText('Oops...')).toBeTruthy();
  });

  test.each([
    ['Terms of Use', /\/agb$/],
    ['Privacy policy', /\/datenschutz$/],
  ])('the landing link %p opens its web page with that title', async (title, address) => {
    await renderInRoot(AuthStack);
    fireEvent.press(await screen.findByText(title));
    await act(settle);
    const [shownTitle, uri] = String(screen.getByTestId('web-page').props.children).split('|');
    expect(shownTitle).toBe(title);
    expect(uri).toMatch(address);
  });
});
