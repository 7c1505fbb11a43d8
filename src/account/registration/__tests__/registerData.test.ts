import {
  buildFormRoute,
  INITIAL_FORM_ROUTE,
  nextStep,
  progressDots,
  registerDataFrom,
} from '../registerData';

const picture = { uri: 'https://graph.example/p.jpg', mimeType: 'image/jpeg', id: 'p1' };
const place = { city: 'Wien', country: 'Austria', lng: 16.3, lat: 48.2, name: 'Wien' };

describe('the step list', () => {
  it.each([
    [
      'an e-mail registration',
      { origin: 'mail' },
      ['FormPage', 'Picture', 'EmailRegister', 'RegisterSuccess'],
    ],
    [
      'a Google account with an address',
      { origin: 'google', userId: 'g', token: 't', name: 'Greta', email: 'g@x.de' },
      ['FormPage', 'Picture', 'RegisterSuccess'],
    ],
    [
      'a Google account without an address',
      { origin: 'google', userId: 'g', token: 't', name: 'Greta', email: null },
      ['FormPage', 'Picture', 'Email', 'RegisterSuccess'],
    ],
    [
      'a Facebook account that supplied everything',
      {
        origin: 'facebook',
        userId: 'f',
        token: 't',
        name: 'Fiona',
        gender: 'female',
        birthday: '1996-07-23T00:00:00+02:00',
        email: 'f@x.de',
        picture,
        location: place,
      },
      ['RegisterSuccess'],
    ],
    [
      'a Facebook account outside the countries, without picture or address',
      {
        origin: 'facebook',
        userId: 'f',
        token: 't',
        name: 'Fiona',
        gender: 'female',
        birthday: '1996-07-23',
        email: '',
        location: null,
      },
      ['FormPage', 'Picture', 'Email', 'RegisterSuccess'],
    ],
    [
      'candidate places',
      { origin: 'mail', location: [{ name: 'A' }, { name: 'B' }] },
      ['PickLocation', 'FormPage', 'Picture', 'EmailRegister', 'RegisterSuccess'],
    ],
  ] as const)('%s', (_name, data, steps) => {
    expect(buildFormRoute(data as never)).toEqual(steps);
  });

  it('starts a fresh registration only from the given fields that hold a value', () => {
    expect(registerDataFrom({ origin: 'google', userId: 'g', name: '', email: null })).toEqual({
      name: null,
      gender: null,
      birthday: null,
      picture: null,
      email: null,
      password: null,
      location: null,
      token: null,
      userId: 'g',
      origin: 'google',
    });
  });

  it.each([
    ['the step after the focused one', 'Picture', 'EmailRegister'],
    ['the first step from a page outside the list', 'Register', 'FormPage'],
    ['nothing after the last step', 'RegisterSuccess', null],
  ])('goes on to %s', (_name, focused, next) => {
    expect(nextStep(['FormPage', 'Picture', 'EmailRegister', 'RegisterSuccess'], focused)).toBe(next);
  });

  it('shows one dot per step but the finish, none for a list of two or fewer', () => {
    expect(progressDots(['FormPage', 'Picture', 'EmailRegister', 'RegisterSuccess'], 'Picture')).toEqual({
      count: 3,
      active: 1,
    });
    expect(progressDots(['Email', 'RegisterSuccess'], 'Email')).toEqual({ count: 0, active: -1 });
    expect(progressDots(INITIAL_FORM_ROUTE, 'Landing').active).toBe(-1);
  });
});
