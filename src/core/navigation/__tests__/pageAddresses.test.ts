import { parseDeepLink } from '../../../shared/navigation/deepLinks';
import { namesAScreen, pathFromState, stateFromPath } from '../pageAddresses';

type Route = { name: string; params?: object; state?: State };
type State = { index?: number; routes: Route[] };

/** The names and params along the focused routes, from the root down. */
function focusedChain(state: State | undefined): string[] {
  const chain: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push(route.params ? `${route.name}${JSON.stringify(route.params)}` : route.name);
    current = route.state;
  }
  return chain;
}

/** The logged-in stack's routes inside the start-up screen. */
const signedIn = (routes: Route[], index = routes.length - 1): State => ({
  routes: [{ name: 'Initial', state: { routes: [{ name: 'App', state: { index, routes } }] } }],
});
const signedOut = (routes: Route[]): State => ({
  routes: [{ name: 'Initial', state: { routes: [{ name: 'AuthStack', state: { routes } }] } }],
});
const main = (page: string, params?: object): Route => ({
  name: 'Main',
  state: { index: 1, routes: [{ name: 'Explore' }, { name: page, params }] },
});

describe('the page addresses of the screens', () => {
  test.each([
    ['the landing page is the bare start page', signedOut([{ name: 'Landing' }]), '/'],
    [
      'the e-mail login',
      signedOut([{ name: 'Landing' }, { name: 'Login' }, { name: 'EmailLogin' }]),
      '/login/email',
    ],
    [
      'a registration step',
      signedOut([{ name: 'Landing' }, { name: 'Register' }, { name: 'FormPage' }]),
      '/register/about-you',
    ],
    ['the deck', signedIn([{ name: 'Main', state: { routes: [{ name: 'Explore' }] } }]), '/explore'],
    [
      'the own profile, without the bonus code it was opened with',
      signedIn([main('MyProfile', { code: 'GIFT-1' })]),
      '/me',
    ],
    [
      'a profile: its id only, neither its picture nor its buttons',
      signedIn([
        { name: 'Main' },
        { name: 'Profile', params: { id: 'm-1', image: { uri: 'https://x/a.jpg' }, showSwipeButtons: true } },
      ]),
      '/members/m-1',
    ],
    [
      'a conversation by its id',
      signedIn([{ name: 'Main' }, { name: 'Conversation', params: { id: 'c0ffee' } }]),
      '/chats/c0ffee',
    ],
    [
      'a conversation not started yet has the address beneath it',
      signedIn([
        main('Matches'),
        { name: 'Conversation', params: { participants: [{ id: 'm-2' }], origin: 'visitors' } },
      ]),
      '/likes',
    ],
    [
      'a report, whose params are a whole member, has the address of the profile beneath it',
      signedIn([
        { name: 'Main' },
        { name: 'Profile', params: { id: 'm-1' } },
        { name: 'Report', params: { user: { id: 'm-1' } } },
      ]),
      '/members/m-1',
    ],
    [
      'the own gallery, whose pictures the own profile loads, has the own profile’s address',
      signedIn([main('MyProfile'), { name: 'MyGallery', params: { index: 2 } }]),
      '/me',
    ],
    [
      'a screen opened with its inner screen before it showed',
      signedIn([
        { name: 'Main' },
        { name: 'Payment', params: { screen: 'PaymentOffer', params: { productId: 'p', time: '9' } } },
      ]),
      '/coins/offer',
    ],
    [
      'the payment page, whose address would carry a secret, has the package choice’s',
      signedIn([
        { name: 'Main' },
        {
          name: 'Payment',
          state: {
            index: 2,
            routes: [
              { name: 'BeginPayment' },
              { name: 'ChoosePayment', params: { product: {} } },
              { name: 'PaymentWebView' },
            ],
          },
        },
      ]),
      '/coins',
    ],
    [
      'a profile whose id is no plain id has the address beneath it',
      signedIn([main('Conversations'), { name: 'Profile', params: { id: '../v1/user' } }]),
      '/chats',
    ],
    [
      'the in-app web view keeps the address of the screen beneath, never its page’s',
      {
        index: 1,
        routes: [
          signedIn([main('MyProfile')]).routes[0],
          { name: 'InAppWebView', params: { uri: 'https://web/shop?guid=me&secret=s3cret', title: 'Shop' } },
        ],
      },
      '/me',
    ],
    [
      'the gate before it has chosen',
      { routes: [{ name: 'Initial', state: { routes: [{ name: 'Empty' }] } }] },
      '/',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathFromState(state as State)).toBe(path);
  });

  test('no address of a screen is a link from outside, which the link intake follows', () => {
    const addresses = [
      '/',
      '/login',
      '/login/email',
      '/register',
      '/register/account',
      '/explore',
      '/me',
      '/likes',
      '/chats',
      '/chats/c1',
      '/members/m-1',
      '/members/m-1/pictures',
      '/coins',
      '/coins/offer',
      '/search',
      '/settings/notifications',
      '/settings/blocked',
      '/settings/location',
      '/settings/delete-account',
    ];
    for (const address of addresses) {
      expect([address, parseDeepLink(address)]).toEqual([address, null]);
      expect(namesAScreen(address)).toBe(true);
    }
  });
});

describe('what a page address restores', () => {
  test.each([
    ['/', ['Initial', 'AuthStack', 'Landing']],
    ['/login/email', ['Initial', 'AuthStack', 'EmailLogin']],
    ['/explore', ['Initial', 'App', 'Main', 'Explore']],
    ['/me', ['Initial', 'App', 'Main', 'MyProfile']],
    ['/members/m-1', ['Initial', 'App', 'Profile{"id":"m-1"}']],
    ['/chats/c0ffee', ['Initial', 'App', 'Conversation{"id":"c0ffee"}']],
    ['/coins/offer', ['Initial', 'App', 'Payment', 'PaymentOffer']],
    ['/settings/blocked', ['Initial', 'App', 'BlockedUser']],
    // What was typed into the registration is gone after a reload: it starts again at the choice.
    ['/register/account', ['Initial', 'AuthStack', 'Register']],
    // The profile loads the member's pictures the gallery shows.
    ['/members/m-1/pictures', ['Initial', 'App', 'Profile{"id":"m-1"}']],
    // A query is never taken into a screen's params.
    ['/members/m-1?id=other&showSwipeButtons=true', ['Initial', 'App', 'Profile{"id":"m-1"}']],
    ['/search?text=hello', ['Initial', 'App', 'Search']],
    // An id that is no plain id reaches no screen: the page beneath shows.
    ['/members/a%2F..%2Fb', ['Initial', 'App', 'Main']],
    ['/chats/%3Cscript%3E', ['Initial', 'App', 'Main']],
    [`/members/${'x'.repeat(200)}`, ['Initial', 'App', 'Main']],
  ])('%s', (path, chain) => {
    expect(focusedChain(stateFromPath(path) as State)).toEqual(chain);
  });

  test('a restored screen has the stack beneath it that leads back into the app', () => {
    expect(stateFromPath('/members/m-1')).toMatchObject({
      routes: [
        {
          name: 'Initial',
          state: { routes: [{ name: 'App', state: { routes: [{ name: 'Main' }, { name: 'Profile' }] } }] },
        },
      ],
    });
    expect(stateFromPath('/me')).toMatchObject({
      routes: [
        {
          state: {
            routes: [
              {
                state: {
                  routes: [{ name: 'Main', state: { routes: [{ name: 'Explore' }, { name: 'MyProfile' }] } }],
                },
              },
            ],
          },
        },
      ],
    });
    expect(stateFromPath('/login')).toMatchObject({
      routes: [
        {
          state: {
            routes: [{ name: 'AuthStack', state: { routes: [{ name: 'Landing' }, { name: 'Login' }] } }],
          },
        },
      ],
    });
  });

  test.each([
    '/profile/m-1',
    '/payment/CODE',
    '/offer/p/9',
    '/open/system/settings',
    '/altpayments',
    '/nowhere',
  ])('the link %s restores nothing: it is left to the link intake', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
    expect(namesAScreen(path)).toBe(false);
  });

  test('an address restores the state that gives it again', () => {
    for (const path of [
      '/',
      '/login',
      '/explore',
      '/me',
      '/members/m-1',
      '/chats/c1',
      '/coins',
      '/coins/offer',
      '/settings/location',
    ]) {
      expect(pathFromState(stateFromPath(path) as State)).toBe(path);
    }
  });
});
