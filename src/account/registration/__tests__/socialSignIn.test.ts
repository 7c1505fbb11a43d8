import { facebook } from '../../../core/platform/facebook';
import { googleSignIn } from '../../../core/platform/googleSignIn';
import {
  AUTH_FAILED,
  FACEBOOK_REGISTER_PERMISSIONS,
  facebookBirthday,
  facebookLogin,
  facebookRegister,
  googleLogin,
  googleRegister,
} from '../socialSignIn';
import { buildFormRoute } from '../registerData';

const countries = [
  { countryLong: 'Germany', countryShort: 'DE' },
  { countryLong: 'Austria', countryShort: 'AT' },
];

const graph = (overrides: Record<string, unknown> = {}) => ({
  email: 'fiona@fb.example',
  first_name: 'Fiona',
  birthday: '07/23/1996',
  gender: 'female',
  location: { location: { city: 'Wien', country: 'Austria', latitude: 48.2, longitude: 16.37 } },
  picture: { data: { is_silhouette: false, url: 'https://graph.example/fiona.jpg' } },
  ...overrides,
});

afterEach(() => {
  googleSignIn.setTestOutcome(null);
  facebook.setTestOutcome(null);
  jest.restoreAllMocks();
});

describe('Google', () => {
  const account = {
    idToken: 'id-token',
    user: { id: 'g-1', name: 'Greta Test', givenName: null, email: 'g@x.de' },
  };

  it('signs out a held account before signing in, and registers with the full name without a given name', async () => {
    googleSignIn.setTestOutcome(account);
    await googleLogin();
    googleSignIn.log.clear();
    await expect(googleRegister()).resolves.toEqual({
      userId: 'g-1',
      token: 'id-token',
      origin: 'google',
      name: 'Greta Test',
      email: 'g@x.de',
    });
    expect(googleSignIn.log.calls.map((call) => call.op)).toEqual([
      'hasPlayServices',
      'getCurrentUser',
      'signOut',
      'signIn',
    ]);
    expect(JSON.stringify(googleSignIn.log.calls)).not.toContain('id-token');
  });

  it('yields a cancellation for a cancelled sign-in', async () => {
    googleSignIn.setTestOutcome({ cancel: true });
    await expect(googleLogin()).resolves.toEqual({ canceled: true, origin: 'google' });
  });

  it('fails with "Could not authenticate" without Play services', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    googleSignIn.setTestOutcome(account, { playServices: false });
    await expect(googleLogin()).rejects.toThrow(AUTH_FAILED);
    expect(warn).toHaveBeenCalled();
    await expect(googleRegister()).rejects.toThrow(AUTH_FAILED);
  });
});

describe('Facebook', () => {
  it('logs in with a cancellation or the token and user id', async () => {
    facebook.setTestOutcome({ cancel: true });
    await expect(facebookLogin()).resolves.toEqual({ canceled: true, origin: 'facebook' });
    facebook.setTestOutcome({ accessToken: 'fb-token', userID: 'f-1' });
    await expect(facebookLogin()).resolves.toEqual({ token: 'fb-token', userId: 'f-1', origin: 'facebook' });
  });

  it('registers with the Graph profile, and a complete one goes straight to the finish', async () => {
    facebook.setTestOutcome({ accessToken: 'fb-token', userID: 'f-1', graph: graph() });
    const account = await facebookRegister(countries);
    expect(facebook.log.callsOf('logInWithPermissions').at(-1)?.args[0]).toEqual(
      FACEBOOK_REGISTER_PERMISSIONS,
    );
    expect(account).toMatchObject({
      token: 'fb-token',
      userId: 'f-1',
      origin: 'facebook',
      name: 'Fiona',
      gender: 'female',
      email: 'fiona@fb.example',
      location: { city: 'Wien', country: 'Austria', lng: 16.37, lat: 48.2, name: 'Wien' },
      picture: { uri: 'https://graph.example/fiona.jpg', mimeType: 'image/jpeg' },
    });
    expect(account).toHaveProperty('picture.id', expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(buildFormRoute(account as never)).toEqual(['RegisterSuccess']);
  });

  it.each([
    [
      'a country outside the list',
      { location: { location: { city: 'Paris', country: 'France' } } },
      'location',
      null,
    ],
    [
      'another spelling of a listed country',
      { location: { location: { city: 'Wien', country: 'austria' } } },
      'location',
      null,
    ],
    ['the silhouette', { picture: { data: { is_silhouette: true, url: 'x' } } }, 'picture', null],
    ['no silhouette flag', { picture: { data: { url: 'x' } } }, 'picture', null],
    ['a name that is no text', { first_name: 42 }, 'name', null],
    ['a gender that is no text', { gender: { id: 2 } }, 'gender', null],
    ['an address that is no text', { email: ['fiona@fb.example'] }, 'email', null],
  ])('leaves out %s', async (_name, change, field, value) => {
    facebook.setTestOutcome({ accessToken: 't', userID: 'f', graph: graph(change) });
    expect((await facebookRegister(countries)) as Record<string, unknown>).toHaveProperty(field, value);
  });

  it('fails with "Could not authenticate" when the member cancels', async () => {
    facebook.setTestOutcome({ cancel: true });
    await expect(facebookRegister(countries)).rejects.toThrow(AUTH_FAILED);
  });

  it.each([
    ['07/23/1996', /^1996-07-23T00:00:00(Z|[+-]\d\d:\d\d)$/],
    ['02/29/1992', /^1992-02-29T00:00:00/],
    ['02/30/1992', null],
    ['1996', null],
    ['07/23', null],
    [undefined, null],
  ])('reads the birthday %p', (text, expected) => {
    const result = facebookBirthday(text);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatch(expected);
  });
});
