import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { contrastWithBehind, loginByEmail, visible } from './lib/screens.mjs';
import { browserSession, mailLogin, registerMember, signIn } from './lib/session.mjs';

// The own profile, the own gallery and the settings area in the browser, against the stand-in service.
// Every flow signs in through the login screens and goes through the app's own pages.

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));
const DEMO = { email: 'demo@quindral.local', password: 'demo-password' };
const NEW_MEMBER = { email: 'kim.own@example.org', password: 'kim-secret-1' };

const session = browserSession({ replyDelayMs: 100 });
const byId = (id) => `[data-testid="${id}"]`;

/** A member with no picture yet, registered at the stand-in past the app. */
async function registerNewMember() {
  await registerMember(session.stack, {
    ...NEW_MEMBER,
    birthdate: '1994-03-10T00:00:00+01:00',
    deviceId: 'device-own-e2e',
  });
}

/** Signs in as `member` through the login screens and waits for the deck (or the screen `until`). */
const signInAs = ({ email, password } = DEMO, until = 'screen-Explore') =>
  signIn(session, email, password, { until });

async function api(method, path, { email, password } = DEMO, body) {
  const { items } = await (await mailLogin(session.stack, email, password)).json();
  const answer = await fetch(`${session.stack.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${items.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json(), me: items.user };
}

async function openSettings(page) {
  await page.click(byId('top-bar-MyProfile'));
  await page.waitForSelector(byId('own-profile'), { timeout: 10000 });
  await page.click(byId('site-title-1'));
  await page.waitForSelector(byId('settings'), { state: 'visible' });
}

/** The button of the alert on top that reads `text`. */
const alertButton = (page, text) =>
  page.locator(byId('alert-card')).last().getByRole('button', { name: text, exact: true });

async function until(check, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The pictures of a member's own gallery as the stand-in lists them. */
async function ownPictures(member) {
  const me = (await api('GET', 'v3/user', member)).me;
  const list = await api(
    'GET',
    `v2/media/list/${me.guid}?per_page=50&types=picture&profile=0&includes=children`,
    member,
  );
  return list.body.items;
}

/** Drags the pager one page on, to the picture after the shown one. */
async function nextPicture(page) {
  const box = await page.locator(byId('my-gallery')).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/**
 * Picks `file` with the picture button `button` and keeps the part the cropper starts with: the pictures of
 * these flows are square, so the cropper shows.
 */
async function pickPicture(page, button, file = PICTURE) {
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId(button));
  await (await chooser).setFiles(file);
  await page.click(byId('cropper-choose'), { timeout: 10000 });
}

const shownLabel = (page) => page.locator(byId('gallery-item-label')).last().textContent();

test('a member without a picture must choose one, then uploads pictures with each visibility and sees them in the own gallery', async () => {
  await registerNewMember();
  const { page, errors } = await signInAs(NEW_MEMBER, 'no-profile-picture');

  // The forced profile picture: a public profile picture, and the page closes by itself.
  await pickPicture(page, 'no-picture-upload');
  await page.waitForSelector(byId('no-profile-picture'), { state: 'detached', timeout: 15000 });

  await page.click(byId('top-bar-MyProfile'));
  await page.waitForSelector(byId('own-profile'));
  for (const [visibility, price] of [
    ['open', 0],
    ['friends', 0],
    ['locked', 50],
  ]) {
    const before = (await ownPictures(NEW_MEMBER)).length;
    await page.click(byId('own-profile-add'));
    await pickPicture(page, 'own-profile-library');
    await page.waitForSelector(byId('upload-start'), { timeout: 10000 });
    await page.click(byId(`upload-visibility-${visibility}`));
    if (price) await page.fill(byId('upload-price'), String(price));
    await page.click(byId('upload-start'));
    await page.waitForSelector(byId('own-profile'), { state: 'visible' });
    await until(async () => (await ownPictures(NEW_MEMBER)).length === before + 1, 15000);
  }
  const listed = await ownPictures(NEW_MEMBER);
  assert.deepEqual(listed.map((item) => [item.visible, item.isBillable ? item.costUnlock : 0]).sort(), [
    [1, 0],
    [2, 0],
    [3, 50],
  ]);

  // The viewer shows the profile picture and the three new ones with their visibility.
  await page.click(byId('own-picture-0'));
  await page.waitForSelector(byId('my-gallery'), { timeout: 10000 });
  const labels = [await shownLabel(page)];
  for (let page_ = 0; page_ < 3; page_ += 1) {
    await nextPicture(page);
    labels.push(await shownLabel(page));
  }
  assert.deepEqual(labels.sort(), ['50 ₵', 'Friends', 'Profile picture', 'Public']);
  await page.click(byId('my-gallery-close'));
  await page.waitForSelector(byId('own-profile'), { state: 'visible' });
  assert.deepEqual(errors, []);
  await page.close();
});

/** A PNG of `width` by `height` drawn in the page: its left half red, its right half blue. */
async function halvesPicture(page, width, height) {
  const data = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000ff';
      context.fillRect(w / 2, 0, w / 2, h);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return { name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}

/** The colour on screen at one point, read from a screenshot. */
async function pixelAt(page, x, y) {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    canvas.getContext('2d').drawImage(image, 0, 0);
    return [...canvas.getContext('2d').getImageData(0, 0, 1, 1).data].slice(0, 3);
  }, shot.toString('base64'));
}

const reddish = ([r, g, b]) => r > 200 && g < 60 && b < 60;

test('a landscape picture: the cropper shows the portrait part kept, the member moves it, and the upload page shows that part beside a price field that fits at 390 px', async () => {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(session.stack.url);
  await loginByEmail(page, DEMO.email, DEMO.password);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await visible(page, 'top-bar-MyProfile').click();
  await page.waitForSelector(byId('own-profile'));
  const reminder = page.locator(byId('verify-close'));
  if (await reminder.isVisible()) await reminder.click();
  const before = new Set((await ownPictures(DEMO)).map((item) => item.guid));

  await page.click(byId('own-profile-add'));
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('own-profile-library'));
  await (await chooser).setFiles(await halvesPicture(page, 800, 600));

  // Nothing is cut without asking: the cropper shows the whole picture and, framed, the part kept.
  await page.waitForSelector(byId('picture-cropper'), { timeout: 10000 });
  const picture = await page.locator(byId('cropper-picture')).boundingBox();
  const frame = page.locator(byId('cropper-frame'));
  const framed = await frame.boundingBox();
  assert.ok(
    Math.abs(picture.width / picture.height - 800 / 600) < 0.02,
    `the whole picture shows (${JSON.stringify(picture)})`,
  );
  assert.ok(
    Math.abs(framed.width / framed.height - 9 / 16) < 0.02,
    `a portrait frame (${JSON.stringify(framed)})`,
  );
  assert.ok(Math.abs(framed.height - picture.height) <= 1, 'the frame takes the full height');
  assert.ok(
    Math.abs(framed.x + framed.width / 2 - (picture.x + picture.width / 2)) <= 2,
    'the frame starts on the middle',
  );
  // Outside the frame the picture lies under a veil: its red is dimmed there, not inside.
  const veiled = await pixelAt(page, picture.x + 5, picture.y + picture.height / 2);
  const kept = await pixelAt(page, framed.x + 5, framed.y + framed.height / 2);
  assert.ok(
    reddish(kept) && veiled[0] < kept[0] / 2,
    `the veil lies outside the frame (${veiled} / ${kept})`,
  );
  assert.equal((await page.getByRole('button', { name: 'Choose' }).count()) > 0, true);

  // Dragged to the left edge, the frame keeps the red half only.
  await page.mouse.move(framed.x + framed.width / 2, framed.y + framed.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(framed.x + framed.width / 2 - step * 30, framed.y + framed.height / 2);
  }
  await page.mouse.up();
  const moved = await frame.boundingBox();
  assert.ok(Math.abs(moved.x - picture.x) <= 2, `the frame reaches the left edge (${moved.x}, ${picture.x})`);
  await page.click(byId('cropper-choose'));

  // The upload page shows what will be kept.
  await page.waitForSelector(byId('upload-start'), { timeout: 10000 });
  const preview = page.locator(byId('upload-preview-0'));
  await preview.waitFor();
  const shown = await preview.boundingBox();
  assert.ok(
    shown.height >= 100 && Math.abs(shown.width / shown.height - 9 / 16) < 0.03,
    `a portrait preview (${JSON.stringify(shown)})`,
  );
  assert.ok(shown.x >= 0 && shown.x + shown.width <= 390, 'the preview lies on screen');
  await until(async () =>
    reddish(await pixelAt(page, shown.x + shown.width / 2, shown.y + shown.height / 2)),
  );
  assert.equal(await preview.getAttribute('aria-label'), 'Picture 1 of 1');

  // The price: its label in at most two lines beside a field of a number's width, on one line.
  await page.click(byId('upload-visibility-locked'));
  const field = page.locator(byId('upload-price'));
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'upload-price');
  const label = page.getByText('Set the number of Coins per picture', { exact: true });
  const [labelBox, fieldBox] = [await label.boundingBox(), await field.boundingBox()];
  const lineHeight = await label.evaluate((node) => parseFloat(getComputedStyle(node).lineHeight) || 20);
  assert.ok(
    labelBox.height <= 2 * lineHeight + 1,
    `the label takes at most two lines (${labelBox.height} / ${lineHeight})`,
  );
  assert.ok(
    fieldBox.width >= 60 && fieldBox.width <= 120,
    `the field is a number's width (${fieldBox.width})`,
  );
  assert.ok(fieldBox.x >= labelBox.x + labelBox.width, 'the field stands right of the label');
  assert.ok(fieldBox.x + fieldBox.width <= 390, 'the field lies on screen');
  const middle = (box) => box.y + box.height / 2;
  assert.ok(Math.abs(middle(labelBox) - middle(fieldBox)) < lineHeight, 'label and field share the row');
  await field.fill('20');
  await page.click(byId('upload-start'));

  // What the service stores is the kept part: 338 by 600, red.
  const stored = await until(
    async () => (await ownPictures(DEMO)).find((item) => !before.has(item.guid)),
    15000,
  );
  assert.equal(stored.visible, 3);
  const answer = await fetch(stored.filepath);
  const bytes = Buffer.from(await answer.arrayBuffer()).toString('base64');
  const look = await page.evaluate(
    async ([data, type]) => {
      const image = new Image();
      image.src = `data:${type};base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const drawn = canvas.getContext('2d');
      drawn.drawImage(image, 0, 0);
      const centre = [...drawn.getImageData(image.naturalWidth / 2, image.naturalHeight / 2, 1, 1).data];
      return { width: image.naturalWidth, height: image.naturalHeight, centre: centre.slice(0, 3) };
    },
    [bytes, answer.headers.get('content-type')],
  );
  assert.deepEqual([look.width, look.height], [338, 600]);
  assert.ok(reddish(look.centre), `the stored picture is the red part (${look.centre})`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('changing the own profile and the search settings; the deck follows the new filters', async () => {
  const { page, errors } = await signInAs();
  await page.click(byId('top-bar-MyProfile'));
  await page.waitForSelector(byId('own-profile'));
  await page.click(byId('own-profile-hair'));
  await page.getByText('Red', { exact: true }).first().click();
  await until(async () => (await api('GET', 'v3/user')).body.items.profile?.hairColor === 'red');

  await page.click(byId('site-title-1'));
  await page.click(byId('settings-gender-men'));
  await until(async () => (await api('GET', 'v3/user')).body.items.profile?.searchedGender === 1);

  // Leaving the page with an empty deck loads a new one, of men only.
  const { items: members } = await session.stack.admin('members');
  const deck = page.waitForResponse((answer) => answer.url().includes('/api/v3/voting'), { timeout: 15000 });
  // The top bar of the page shown (each page of the stack has its own).
  await page.click(`${byId('main-header-MyProfile')} ${byId('top-bar-Explore')}`);
  const cards = (await (await deck).json()).items;
  assert.ok(cards.length > 0, 'the deck has cards');
  for (const card of cards) assert.equal(members.find((member) => member.guid === card.guid)?.gender, 'male');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a search filter changed just before leaving the settings is saved all the same', async () => {
  const { page, errors } = await signInAs();
  await openSettings(page);
  const searched = async () => (await api('GET', 'v3/user')).body.items.profile?.searchedGender;
  const [from, to] = (await searched()) === 2 ? ['women', 'men'] : ['men', 'women'];
  await page.click(byId(`settings-gender-${from}`));
  await until(async () => (await searched()) === (from === 'men' ? 1 : 2));
  // A new choice, and at once to the deck, long before the half second the page waits for more moves.
  await page.click(byId(`settings-gender-${to}`));
  await page.click(`${byId('main-header-MyProfile')} ${byId('top-bar-Explore')}`);
  await page.waitForSelector(byId('own-profile'), { state: 'detached', timeout: 10000 });
  await until(async () => (await searched()) === (to === 'men' ? 1 : 2));
  // Back on the settings, the page shows the saved choice.
  await openSettings(page);
  await page
    .locator(byId(`settings-gender-${to}`))
    .getByTestId('settings-gender-check')
    .waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('redeeming a bonus code adds its coins', async () => {
  const { page, errors } = await signInAs();
  await openSettings(page);
  const coins = async () => (await api('GET', 'v2/user/feed?includes=coins')).body.items.coins;
  const before = await coins();
  await page.click(byId('settings-bonus'));
  await page.fill(byId('bonus-input'), 'WELCOME50');
  await page.click(byId('bonus-redeem'));
  await page.waitForSelector(byId('bonus-credited'), { timeout: 10000 });
  assert.equal(await page.textContent(byId('bonus-credited')), 'You received 50 Coins');
  // The title names the coin word once.
  await page.locator(byId('bonus-code')).getByText('Bonus Coins received', { exact: true }).waitFor();
  assert.equal(await coins(), before + 50);
  await page.click(byId('bonus-ok'));
  // A second redemption of the same code is refused with its reason.
  await page.click(byId('settings-bonus'));
  await page.fill(byId('bonus-input'), 'WELCOME50');
  await page.click(byId('bonus-redeem'));
  await page.getByText('You have already redeemed this code').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test("with the browser's notifications refused, no start shows the notifications-off alert and the page offers no dead button", async () => {
  const { page, errors } = await session.open();
  // The member refuses the browser's question (headless Chromium answers it so by itself).
  assert.equal(await page.evaluate(() => Notification.requestPermission()), 'denied');
  // Every start from here on counts each notifications-off alert that appears.
  await page.addInitScript(() => {
    window.__offAlerts = 0;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid="alert-card"]')) {
        if (card.textContent.includes('Notifications turned off') && !card.__counted) {
          card.__counted = true;
          window.__offAlerts += 1;
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await loginByEmail(page, DEMO.email, DEMO.password);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await openSettings(page);
  await page.click(byId('settings-notifications'));
  const notice = page.getByTestId('notifications-off');
  await notice.waitFor({ timeout: 10000 });
  assert.equal(await notice.getByText('Notifications turned off').isVisible(), true);
  assert.equal(await page.getByTestId('notifications-open-settings').count(), 0);
  assert.equal(await page.getByText('Turn on again').count(), 0);
  assert.equal(await page.evaluate(() => window.__offAlerts), 0);
  // A second start, signed in, which restores the notifications page the member was on: still no alert by
  // the time that page is there again.
  await page.reload();
  await page.getByTestId('notifications-off').waitFor({ timeout: 30000 });
  assert.equal(await page.evaluate(() => window.__offAlerts), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an address confirmed while the app runs is shown as confirmed when the settings are shown again', async () => {
  const member = { email: `unconfirmed-${Date.now()}@example.org`, password: 'kim-secret-2' };
  await registerMember(session.stack, {
    ...member,
    confirmed: false,
    firstname: 'Mika',
    birthdate: '1992-05-10T00:00:00+02:00',
    deviceId: 'device-own-unconfirmed',
  });
  const { page, errors } = await signInAs(member, 'no-profile-picture');
  // The first feed reminds the member to confirm the address; the member closes the reminder.
  await page.waitForSelector(byId('verify-email-modal'), { timeout: 15000 });
  // The stand-in's price list gives no reward for it (0 coins), so the reminder promises none.
  const prices = (await api('GET', 'v1/services/list', member)).body.items;
  assert.equal(prices.find((entry) => entry.key === 'do_email_verify').coinCosts, 0);
  const reminder = page.locator(byId('verify-email-modal'));
  await reminder.getByText('Confirm your e-mail address to secure your account.').waitFor({ timeout: 5000 });
  assert.equal(await reminder.getByText(/Get \d+ Coins? now/).count(), 0);
  await page.click(byId('verify-close'));
  await page.waitForSelector(byId('verify-email-modal'), { state: 'detached', timeout: 10000 });
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('no-picture-upload'));
  await (await chooser).setFiles(PICTURE);
  // The square picture is cut to portrait: the cropper shows the part kept first.
  await page.click(byId('cropper-choose'), { timeout: 10000 });
  await page.waitForSelector(byId('no-profile-picture'), { state: 'detached', timeout: 15000 });

  await openSettings(page);
  const hint = page
    .locator(byId('settings-email'))
    .getByText('Confirm your e-mail address to secure your account.');
  await hint.waitFor({ timeout: 10000 });
  // The member follows the link in the mail, outside the app, and comes back to the settings.
  await session.stack.admin('verify-email', { to: member.email });
  await page.click(byId('site-title-0'));
  await page.waitForSelector(byId('own-profile'), { state: 'visible' });
  await page.click(byId('site-title-1'));
  await hint.waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('changing the location', async () => {
  const { page, errors } = await signInAs();
  await openSettings(page);
  await page.click(byId('settings-location'));
  await page.waitForSelector(byId('change-location'), { timeout: 10000 });
  await page.fill(byId('location-search'), 'Hambu');
  await page.click(byId('location-suggestion-0'), { timeout: 10000 });
  await page.click(byId('location-change'));
  await page.waitForSelector(byId('change-location'), { state: 'detached', timeout: 10000 });
  await until(async () => (await api('GET', 'v3/user')).body.items.profile?.city === 'Hamburg');
  await page.locator(byId('settings-location')).getByText('Hamburg').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the blocked members list, and unblocking one', async () => {
  const { items: members } = await session.stack.admin('members');
  const other = members.find((member) => member.kind === 'seeded');
  const report = await api('POST', 'v1/report/store', DEMO, { reported_guid: other.guid, blocked: true });
  assert.equal(report.status, 200);

  const { page, errors } = await signInAs();
  await openSettings(page);
  await page.click(byId('settings-blocked'));
  await page.waitForSelector(byId(`blocked-${other.guid}`), { timeout: 10000 });
  await page.click(byId(`blocked-${other.guid}`));
  await alertButton(page, 'Confirm').click();
  await page.waitForSelector(byId('blocked-empty'), { timeout: 10000 });
  assert.equal((await api('GET', 'v1/report/list')).body.items.users.length, 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('switching dark mode', async () => {
  const { page, errors } = await signInAs();
  await openSettings(page);
  const background = () =>
    page.locator(byId('settings')).evaluate((node) => getComputedStyle(node.parentElement).backgroundColor);
  assert.equal(await background(), 'rgb(241, 243, 246)');
  await page.locator(byId('settings')).getByRole('switch').first().click();
  await until(async () => (await background()) === 'rgb(31, 31, 31)');
  await until(async () => (await api('GET', 'v3/user')).body.items.darkmode === 1);

  // The grey texts stay readable on the dark bars and cards: the unselected page title, a tile's city.
  const title = page.locator(byId('site-title-0')).filter({ visible: true }).getByText('Profile').first();
  const titleContrast = await contrastWithBehind(title);
  assert.ok(titleContrast >= 4.5, `the unselected title reads (${titleContrast.toFixed(2)}:1)`);
  const { items: members } = await session.stack.admin('members');
  const other = members.filter((member) => member.kind === 'seeded').at(-1);
  assert.equal(
    (await api('POST', 'v1/report/store', DEMO, { reported_guid: other.guid, blocked: true })).status,
    200,
  );
  await page.click(byId('settings-blocked'));
  const city = page.locator(byId(`blocked-${other.guid}`)).getByText(other.city, { exact: true });
  await city.waitFor({ timeout: 10000 });
  const cityContrast = await contrastWithBehind(city);
  assert.ok(cityContrast >= 4.5, `the city reads (${cityContrast.toFixed(2)}:1)`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('deleting the account lands on the landing page', async () => {
  const { page, errors } = await signInAs(NEW_MEMBER);
  await openSettings(page);
  await page.click(byId('settings-delete'));
  await page.waitForSelector(byId('delete-account'), { timeout: 10000 });
  await page.click(byId('delete-reason-13'));
  await page.fill(byId('delete-message'), 'Found someone');
  await page.click(byId('delete-account-button'));
  await alertButton(page, 'Confirm').click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  const { items: after } = await session.stack.admin('members');
  assert.ok(!after.some((member) => member.email === NEW_MEMBER.email), 'the account is gone');
  assert.deepEqual(errors, []);
  await page.close();
});

test('deleting the account without a reason: a refusal is told and kept, then the deletion goes through', async () => {
  const member = { email: 'sam.leaving@example.org', password: 'sam-secret-1' };
  await registerMember(session.stack, {
    ...member,
    firstname: 'Sam',
    gender: 'male',
    birthdate: '1991-07-01T00:00:00+02:00',
    deviceId: 'device-leaving-e2e',
  });
  const { page, errors } = await signInAs(member, 'no-profile-picture');
  await pickPicture(page, 'no-picture-upload');
  await page.waitForSelector(byId('no-profile-picture'), { state: 'detached', timeout: 15000 });
  await openSettings(page);
  await page.click(byId('settings-delete'));
  await page.waitForSelector(byId('delete-account'), { timeout: 10000 });

  // The service refuses once: the member is told and stays on the page.
  const sent = [];
  await page.route('**/api/v1/users?*', async (route) => {
    if (route.request().method() !== 'DELETE') return route.fallback();
    sent.push(new URL(route.request().url()).searchParams);
    if (sent.length === 1) {
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"busy"}' });
    }
    return route.fallback();
  });
  await page.click(byId('delete-account-button'));
  await alertButton(page, 'Confirm').click();
  await page.getByText('Your profile could not be deleted. Please try again.').waitFor({ timeout: 10000 });
  await alertButton(page, 'Got it!').click();
  await page.waitForSelector(byId('delete-account'), { state: 'visible' });

  // No reason picked: only the message goes, and the service deletes the account.
  await page.click(byId('delete-account-button'));
  await alertButton(page, 'Confirm').click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  assert.deepEqual(
    sent.map((query) => [...query]),
    [[['message', 'unknown']], [['message', 'unknown']]],
  );
  const { items: after } = await session.stack.admin('members');
  assert.ok(!after.some((entry) => entry.email === member.email), 'the account is gone');
  assert.deepEqual(errors, []);
  await page.close();
});
