// The app in a phone's browser (touch, device scale 3) and on a desktop, against the stand-in service:
// typing into every field of the login and registration right after tapping it, swiping the deck and the
// picture pager with a finger, and pages that fit the screen. Every flow goes through the screens.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { byId, reachable, shownGalleryPage, topCard } from './lib/screens.mjs';
import { browserSession, mailLogin } from './lib/session.mjs';
import { waitForStoredParts } from './lib/storedState.mjs';
import { PHONE, phonePage, swipeAcross } from './lib/touch.mjs';

const session = browserSession({ replyDelayMs: 50 });

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));
const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';

/** A phone's page, or a desktop's: `tap` is a finger's tap there, a mouse click here. */
async function device(kind) {
  if (kind === 'phone') {
    const { context, page, errors } = await phonePage(session.browser);
    return { context, page, errors, tap: (locator) => locator.tap() };
  }
  const context = await session.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors, tap: (locator) => locator.click() };
}

/** Taps the field and types at once, as a member does; what the field holds then. */
async function tapAndType(page, tap, id, text) {
  const field = page.locator(byId(id)).filter({ visible: true }).first();
  await tap(field);
  await page.keyboard.type(text);
  return field.inputValue();
}

for (const kind of ['phone', 'desktop']) {
  test(`on a ${kind}, every field of the login and the registration keeps what is typed right after the tap`, async () => {
    const { context, page, errors, tap } = await device(kind);
    const typed = [];
    const type = async (id, text) => typed.push([id, await tapAndType(page, tap, id, text), text]);

    // The e-mail login, opened at its address; the login goes through with what was typed.
    await page.goto(`${session.stack.url}/login/email`);
    await page.locator(byId('email-login')).waitFor({ timeout: 20000 });
    await type('email-login-email', DEMO);
    await type('email-login-password', PASSWORD);
    assert.deepEqual(
      typed.map(([id, held]) => [id, held]),
      typed.map(([id, , text]) => [id, text]),
    );
    await tap(page.locator(byId('email-login-submit')));
    await page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
    await context.clearCookies();
    await context.close();

    // The registration by e-mail, in a fresh browser profile: every field of every step.
    const fresh = await device(kind);
    const steps = [];
    const step = async (id, text) =>
      steps.push([id, await tapAndType(fresh.page, fresh.tap, id, text), text]);
    await fresh.page.goto(`${session.stack.url}/register`);
    await fresh.tap(fresh.page.locator(byId('register-email')));
    await fresh.page.locator(byId('form-page')).waitFor({ timeout: 10000 });
    await step('form-name', 'Erika');
    await fresh.tap(fresh.page.locator(byId('location-field')));
    await fresh.tap(fresh.page.locator(byId('location-flag')));
    await fresh.tap(fresh.page.locator(byId('country-DE')));
    await step('location-search', 'Berlin');
    await fresh.tap(fresh.page.locator(byId('location-suggestion-0')));
    // The date's parts move on by themselves once full.
    await step('date-month', '05');
    await step('date-day', '01');
    await step('date-year', '1990');
    await fresh.tap(fresh.page.locator(byId('form-female')));
    assert.deepEqual(
      steps.map(([id, held]) => [id, held]),
      steps.map(([id, , text]) => [id, text]),
    );
    await fresh.tap(fresh.page.locator(byId('form-next')));
    await fresh.page.locator(byId('picture-step')).waitFor({ timeout: 10000 });
    const chooser = fresh.page.waitForEvent('filechooser');
    await fresh.tap(fresh.page.locator(byId('picture-upload')));
    await (await chooser).setFiles(PICTURE);
    // The square picture is cut to portrait: the cropper shows the part kept first.
    await fresh.tap(fresh.page.locator(byId('cropper-choose')));
    await fresh.page.locator(byId('picture-chosen')).waitFor({ timeout: 10000 });
    await fresh.tap(fresh.page.locator(byId('picture-next')));
    await fresh.page.locator(byId('email-register-step')).waitFor({ timeout: 10000 });
    const address = `typed.${kind}.${Date.now()}@example.org`;
    await step('email-register-step-email', address);
    await step('email-register-step-password', 'typed-at-once');
    assert.deepEqual(
      steps.map(([id, held]) => [id, held]),
      steps.map(([id, , text]) => [id, text]),
    );
    await fresh.tap(fresh.page.locator(byId('email-register-step-next')));
    await fresh.page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
    const { items: members } = await session.stack.admin('members');
    assert.ok(members.some((member) => member.email === address, 'the registration went through'));
    assert.deepEqual([...errors, ...fresh.errors], []);
    await fresh.context.close();
  });
}

/** Signs in on the phone at the e-mail login's own address; the deck shows. */
async function signInOnPhone(options) {
  const phone = await phonePage(session.browser, options);
  const { page } = phone;
  await page.goto(`${session.stack.url}/login/email`);
  await page.locator(byId('email-login')).waitFor({ timeout: 20000 });
  await page.fill(byId('email-login-email'), DEMO);
  await page.fill(byId('email-login-password'), PASSWORD);
  await page.locator(byId('email-login-submit')).tap();
  await page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
  return phone;
}

/**
 * Where the page is: its address and its history's length, marked in the page itself, so that a page
 * the browser left and came back to is told apart.
 */
async function placeOf(page) {
  await page.evaluate(() => (window.__stayedIn = true));
  return { url: page.url(), length: await page.evaluate(() => history.length) };
}

/** The page is still the app where it was: same address and page, the history not shortened, the app shown. */
async function stillInApp(page, before) {
  assert.equal(page.url(), before.url, 'the page went nowhere');
  assert.equal(await page.evaluate(() => window.__stayedIn === true), true, 'the page was not left');
  assert.ok((await page.evaluate(() => history.length)) >= before.length, 'the history was not cut');
  assert.equal(await page.locator(byId('initial-gate')).count(), 1, 'the app is still shown');
}

/** The top card of the deck, laid out and at rest. */
async function restingTopCard(page) {
  const id = await topCard(page);
  const card = page.locator(byId(`deck-card-${id}`));
  await card.waitFor();
  await page.waitForFunction(
    (selector) => {
      const node = document.querySelector(selector);
      return node !== null && getComputedStyle(node).transform.replace(/\s/g, '') === 'matrix(1,0,0,1,0,0)';
    },
    byId(`deck-card-${id}`),
  );
  return { id, card };
}

test('on a phone, a finger swipe to the right on the deck likes, to the left passes, and the page stays in the app', async () => {
  const { context, page, errors } = await signInOnPhone();
  const before = await placeOf(page);
  // A quick flick and a slower drag, each way.
  for (const [direction, endpoint, paced] of [
    ['right', 'like', false],
    ['left', 'pass', false],
    ['right', 'like', true],
    ['left', 'pass', true],
  ]) {
    const { id, card } = await restingTopCard(page);
    const voted = page.waitForResponse((answer) => answer.url().includes(`/voting/${endpoint}/${id}`), {
      timeout: 10000,
    });
    await swipeAcross(page, card, direction, { paced });
    // The vote goes out, or else the browser has left the page.
    const vote = voted.then((response) => response.json());
    const left = page.waitForURL((url) => url.href !== before.url, { waitUntil: 'commit', timeout: 10000 });
    await Promise.race([vote, left.catch(() => undefined)]);
    await stillInApp(page, before);
    const answer = await vote;
    await page.waitForSelector(byId(`deck-card-${id}`), { state: 'detached', timeout: 10000 });
    // A like that matches opens the match screen over the deck: later. (A tap as the screen comes up is
    // at times not taken; the member taps again.)
    if (answer.items?.match) {
      await page.locator(byId('screen-Match')).waitFor({ timeout: 15000 });
      for (let tries = 0; (await page.locator(byId('screen-Match')).count()) > 0; tries += 1) {
        assert.ok(tries < 4, 'the match screen goes with "Later"');
        await (await reachable(page, 'match-later')).tap();
        await page
          .locator(byId('screen-Match'))
          .waitFor({ state: 'detached', timeout: 3000 })
          .catch(() => undefined);
      }
    }
  }
  await stillInApp(page, before);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The pager's page on show once it came to rest, with its picture's address as its id. */
const shownPicture = (page, timeout = 15000) => shownGalleryPage(page, { timeout, withPicture: true });

/** Opens the pager of the profile on show by a tap on its pictures. */
async function openPager(page) {
  await page.getByTestId('profile-picture-0').first().waitFor({ timeout: 20000 });
  await page.getByTestId('profile').getByTestId('carousel').tap();
  await page.getByTestId('gallery').waitFor({ timeout: 10000 });
  return page.getByTestId('gallery');
}

test('on a phone, the full-screen gallery pages with a finger both ways and the page stays in the app', async () => {
  const { context, page, errors } = await signInOnPhone();
  const { id } = await restingTopCard(page);
  await page.locator(byId(`deck-card-${id}`)).tap();
  const pager = await openPager(page);
  const before = await placeOf(page);
  const first = await shownPicture(page);
  await swipeAcross(page, pager, 'left');
  const second = await shownPicture(page);
  assert.notEqual(second.id, first.id, 'a swipe to the left shows the next picture');
  await stillInApp(page, before);
  await swipeAcross(page, pager, 'right', { paced: false });
  assert.equal((await shownPicture(page)).id, first.id, 'a swipe to the right shows the one before');
  await stillInApp(page, before);
  await swipeAcross(page, pager, 'right');
  assert.notEqual((await shownPicture(page)).id, first.id, 'and on, round to the last');
  await stillInApp(page, before);
  assert.deepEqual(errors, []);
  await context.close();
});

/** The seeded members, not friends, who keep a picture for friends only, as the service lists them. */
async function membersWithFriendsOnlyPictures() {
  const { items } = await (await mailLogin(session.stack, DEMO, PASSWORD)).json();
  const found = new Set();
  for (const member of (await session.stack.admin('members')).items) {
    if (member.kind !== 'seeded' || member.befriends) continue;
    const answer = await fetch(
      `${session.stack.url}/api/v2/media/list/${member.guid}?per_page=50&profile=0&types=picture&includes=children`,
      { headers: { Authorization: `Bearer ${items.accessToken}` } },
    );
    if ((await answer.json()).items.some((item) => item.visible === 2)) found.add(member.guid);
  }
  return found;
}

/** Passes the deck's cards by its button until one of `wanted` is on top; its id. */
async function passUntil(page, wanted) {
  for (let passes = 0; passes < 30; passes += 1) {
    const { id } = await restingTopCard(page);
    if (wanted.has(id)) return id;
    await page.locator(byId('deck-pass')).tap();
    await page.waitForSelector(byId(`deck-card-${id}`), { state: 'detached', timeout: 10000 });
  }
  throw new Error('none of the members came up on the deck');
}

/** Swipes the pager on until the picture on show is locked for friends only. */
async function toFriendsOnly(page, pager) {
  for (let swipes = 0; swipes < 12; swipes += 1) {
    const { locator } = await shownPicture(page);
    if ((await locator.getByTestId('gallery-lock').filter({ hasText: 'Friends only' }).count()) > 0)
      return locator;
    await swipeAcross(page, pager, 'left');
  }
  throw new Error('no picture for friends only came up');
}

test('on a phone, a swipe across the middle of a friends-only picture pages, and the request note leaves "Friends only" readable', async () => {
  const owners = await membersWithFriendsOnlyPictures();
  const { context, page, errors } = await signInOnPhone();
  const owner = await passUntil(page, owners);
  await page.locator(byId(`deck-card-${owner}`)).tap();
  const pager = await openPager(page);
  const before = await placeOf(page);
  const locked = await toFriendsOnly(page, pager);
  const { id } = await shownPicture(page);
  // Right across the lock's middle, where its request button lies, both ways.
  const request = locked.getByTestId('gallery-request');
  const button = await request.boundingBox();
  const pagerBox = await pager.boundingBox();
  const atY = (button.y + button.height / 2 - pagerBox.y) / pagerBox.height;
  await swipeAcross(page, pager, 'left', { atY });
  assert.notEqual((await shownPicture(page)).id, id, 'a swipe over the request button pages on');
  await swipeAcross(page, pager, 'right', { atY });
  const back = await shownPicture(page);
  assert.equal(back.id, id, 'and back');
  await stillInApp(page, before);

  // The request: its note shows, and "Friends only" stays clear of it.
  await back.locator.getByTestId('gallery-request').tap();
  const note = page.getByTestId('confirm-overlay').filter({ hasText: 'Friend request sent' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="confirm-overlay"]')].some(
        (node) =>
          node.textContent.includes('Friend request sent') && Number(getComputedStyle(node).opacity) > 0.9,
      ),
    null,
    { timeout: 5000 },
  );
  const noteBox = await note.locator('> div').first().boundingBox();
  const label = await back.locator.getByText('Friends only').boundingBox();
  // The pager stays on the picture, at rest, whatever took the focus.
  assert.equal((await shownPicture(page, 5000)).id, id, 'the pager rests on the picture');
  const overlaps =
    noteBox.x < label.x + label.width &&
    label.x < noteBox.x + noteBox.width &&
    noteBox.y < label.y + label.height &&
    label.y < noteBox.y + noteBox.height;
  assert.equal(
    overlaps,
    false,
    `the note (${JSON.stringify(noteBox)}) leaves "Friends only" (${JSON.stringify(label)}) clear`,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * What passes the screen's right edge: the page's own width, and every element drawn (not hidden, not
 * see-through) that begins on the screen and ends beyond its right edge, whether it widens the page or is
 * cut off there. What lies wholly beside the screen (a carousel's next picture), what a sideways
 * scrolling list holds and what a view within the screen clips on purpose are no such thing.
 */
function widerThanScreen() {
  const edge = window.innerWidth;
  const scrollsSideways = (node) => {
    for (let up = node.parentElement; up; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return true;
    }
    return false;
  };
  const offenders = [];
  for (const node of document.body.querySelectorAll('*')) {
    if (!node.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (box.left >= edge - 1 || box.right <= edge + 1 || scrollsSideways(node)) continue;
    // Cut off at the edge, or at a view of its own that ends short of it (a tile's corner ribbon)?
    let shown = box.right;
    for (let up = node.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowX !== 'visible')
        shown = Math.min(shown, up.getBoundingClientRect().right);
    }
    if (shown >= edge - 1) {
      const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
      offenders.push(`${id} ${node.tagName.toLowerCase()} ${Math.round(box.left)}…${Math.round(box.right)}`);
    }
  }
  const width = document.documentElement.scrollWidth;
  return { width, edge, offenders: [...new Set(offenders)].slice(0, 8) };
}

/** Asserts that nothing on the page shown passes the screen's right edge. */
async function fitsTheScreen(page, where) {
  // Let the page come to rest (its transitions and pictures) before it is measured.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
  const { width, edge, offenders } = await page.evaluate(widerThanScreen);
  assert.ok(width <= edge, `${where}: the page is ${width} wide on a screen of ${edge}`);
  assert.deepEqual(offenders, [], `${where}: nothing passes the right edge`);
}

for (const size of [PHONE, { width: 320, height: 568 }]) {
  test(`at ${size.width}×${size.height} on a phone nothing on the main pages is wider than the screen`, async () => {
    const { context, page, errors } = await phonePage(session.browser, size);
    const visit = async (path, id, where = path) => {
      await page.goto(`${session.stack.url}${path}`);
      await page.locator(byId(id)).filter({ visible: true }).first().waitFor({ timeout: 20000 });
      await fitsTheScreen(page, where);
    };
    await visit('/login', 'login-page');
    await visit('/register', 'register-page');
    await page.locator(byId('register-email')).tap();
    await page.locator(byId('form-page')).waitFor();
    await fitsTheScreen(page, 'the first registration step');
    await visit('/login/email', 'email-login');
    await page.fill(byId('email-login-email'), DEMO);
    await page.fill(byId('email-login-password'), PASSWORD);
    await page.locator(byId('email-login-submit')).tap();
    await page.locator(byId('screen-Explore')).waitFor({ timeout: 20000 });
    await fitsTheScreen(page, 'the deck');
    await waitForStoredParts(page, (parts) => parts.has('token'));

    const { id } = await restingTopCard(page);
    await visit('/likes', 'screen-Matches');
    await visit('/chats', 'screen-Chat');
    const row = page.locator(`${byId('conversations-list')} [data-testid^="conversation-"]`).first();
    await row.waitFor({ timeout: 15000 });
    const hash = (await row.getAttribute('data-testid')).slice('conversation-'.length);
    await visit(`/chats/${hash}`, 'screen-Conversation', 'a chat');
    await visit(`/members/${id}`, 'profile', 'a profile');
    await openPager(page);
    await fitsTheScreen(page, 'the gallery');
    await visit('/me', 'own-profile');
    const add = page.locator(byId('own-profile-add')).filter({ visible: true }).first();
    await add.tap();
    await page.locator(byId('own-profile-camera')).filter({ visible: true }).first().waitFor();
    await fitsTheScreen(page, 'the own profile with its picture menu open');
    await add.tap();
    await page.locator(byId('own-profile')).filter({ visible: true }).first().getByTestId('carousel').tap();
    await page.locator(byId('my-gallery')).waitFor({ state: 'visible', timeout: 10000 });
    await fitsTheScreen(page, 'the own gallery');
    await visit('/me/friends', 'friend-slots', 'the friends');
    await visit('/search', 'screen-Search');
    await visit('/me', 'own-profile');
    await page.locator(byId('site-title-1')).filter({ visible: true }).first().tap();
    await page.locator(byId('settings')).waitFor({ state: 'visible' });
    await fitsTheScreen(page, 'the settings');
    await visit('/settings/notifications', 'notification-settings');
    await visit('/settings/blocked', 'blocked-empty');
    await visit('/settings/location', 'change-location');
    await visit('/settings/delete-account', 'delete-account');
    await visit('/coins', 'choose-package', 'the shop');
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('on a desktop, dragging a deck card with the mouse selects none of its text', async () => {
  const { context, page, errors } = await device('desktop');
  await page.goto(`${session.stack.url}/login/email`);
  await page.fill(byId('email-login-email'), DEMO);
  await page.fill(byId('email-login-password'), PASSWORD);
  await page.click(byId('email-login-submit'));
  const { card } = await restingTopCard(page);
  // From the name at the card's foot, a short way up and across: the card follows and comes back.
  const box = await card.boundingBox();
  const start = { x: box.x + 30, y: box.y + box.height - 60 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const selected = [];
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + step * 8, start.y - step * 12);
    selected.push(await page.evaluate(() => window.getSelection().toString()));
  }
  await page.mouse.up();
  selected.push(await page.evaluate(() => window.getSelection().toString()));
  assert.deepEqual(
    selected.filter((text) => text !== ''),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
