// The meeting of the web build's light landing page and the app's own: what the member asked for before
// the app's page was there is carried out once by it, later taps go straight through, and the focus
// passes to the same control.
import { createLandingHandover, type LandingAction, type LandingTaker } from '../landingHandover';

function taker() {
  const runs: LandingAction[] = [];
  const focused: LandingAction[] = [];
  const it: LandingTaker = { run: (action) => runs.push(action), focus: (control) => focused.push(control) };
  return { it, runs, focused };
}

describe('the landing handover', () => {
  test.each<[string, LandingAction[], LandingAction[]]>([
    ['nothing asked', [], []],
    ['one tap', ['register'], ['register']],
    ['a double tap asks for one page', ['register', 'register'], ['register']],
    ['the latest choice counts', ['register', 'terms', 'login'], ['login']],
  ])('before the app page is there: %s', (_name, taps, carried) => {
    const handover = createLandingHandover();
    handover.showLight();
    for (const tap of taps) handover.request(tap);
    const page = taker();
    handover.attach(page.it);
    expect(page.runs).toEqual(carried);
    // Carried out once: a page that comes again (after a logout) finds nothing left.
    const again = taker();
    handover.attach(again.it);
    expect(again.runs).toEqual([]);
  });

  test('once the app page is there, taps on the light page go straight to it; after it goes they wait again', () => {
    const handover = createLandingHandover();
    const page = taker();
    const detach = handover.attach(page.it);
    handover.request('privacy');
    expect(page.runs).toEqual(['privacy']);
    detach();
    handover.request('login');
    expect(page.runs).toEqual(['privacy']);
    const next = taker();
    handover.attach(next.it);
    expect(next.runs).toEqual(['login']);
  });

  test.each<[string, (handover: ReturnType<typeof createLandingHandover>, page: LandingTaker) => void]>([
    [
      'a tap before the app page is there',
      (handover, page) => {
        handover.request('login');
        handover.attach(page);
      },
    ],
    [
      'a tap while the app page is there beneath the light page',
      (handover, page) => {
        handover.attach(page);
        handover.request('login');
      },
    ],
  ])(
    '%s: the light page goes as the page opens, so the page is seen at once, and the focus stays with it',
    (_name, act) => {
      const handover = createLandingHandover();
      handover.showLight();
      handover.focusOn('login');
      const heard: boolean[] = [];
      const page = taker();
      page.it.run = (action) => {
        page.runs.push(action);
        heard.push(handover.isLightShown());
      };
      handover.subscribe(() => heard.push(handover.isLightShown()));
      act(handover, page.it);
      expect(page.runs).toEqual(['login']);
      // Opened while the light page was still up; it went right after, in the same turn.
      expect(heard).toEqual([true, false]);
      handover.passFocus();
      expect(page.focused).toEqual([]);
    },
  );

  test('what was asked is dropped when the light page goes without the landing page taking over', () => {
    // The gate chose the deck (a sign-in was stored after all): a landing page after a later logout
    // must not open the register page.
    const handover = createLandingHandover();
    handover.showLight();
    handover.request('register');
    handover.finish();
    const later = taker();
    handover.attach(later.it);
    expect(later.runs).toEqual([]);
  });

  test('a detach of an earlier page leaves the current one attached', () => {
    const handover = createLandingHandover();
    const first = taker();
    const detachFirst = handover.attach(first.it);
    const second = taker();
    handover.attach(second.it);
    detachFirst();
    handover.request('register');
    expect(second.runs).toEqual(['register']);
  });

  test('the light page goes once, and its listeners hear it once', () => {
    const handover = createLandingHandover();
    const heard = jest.fn();
    handover.subscribe(heard);
    handover.finish();
    expect(heard).not.toHaveBeenCalled();
    handover.showLight();
    expect(handover.isLightShown()).toBe(true);
    handover.finish();
    handover.finish();
    expect(handover.isLightShown()).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (LandingAction | null)[], LandingAction[]]>([
    ['focus on a control passes to the same control', ['login'], ['login']],
    ['focus that left the controls passes nowhere', ['login', null], []],
    ['the last focused control counts', ['register', 'login'], ['login']],
    ['focus on a legal link passes to the same link', ['register', 'terms'], ['terms']],
    ['focus on the other legal link', ['privacy'], ['privacy']],
  ])('%s', (_name, moves, passed) => {
    const handover = createLandingHandover();
    const page = taker();
    handover.attach(page.it);
    for (const move of moves) handover.focusOn(move);
    handover.passFocus();
    handover.passFocus();
    expect(page.focused).toEqual(passed);
  });
});
