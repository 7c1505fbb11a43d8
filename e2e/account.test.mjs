import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { contrastWithBehind, loginByEmail } from './lib/screens.mjs';
import { browserSession, mailLogin, signIn } from './lib/session.mjs';

// The sign-in screens against the stand-in service: registration through every step, logging in by
// e-mail and with a provider, a refused login, and logging out and deleting the account from the settings.

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));
const EMAIL = 'erika.e2e@example.org';
const PASSWORD = 'e2e-secret';

const session = browserSession({ replyDelayMs: 100 });

const byId = (id) => `[data-testid="${id}"]`;

async function openApp() {
  const { page, errors } = await session.open();
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  return { page, errors };
}

/** Opens the settings site of the own profile page; a verification reminder that lies over it is closed. */
async function openSettings(page) {
  const reminder = page.locator(byId('verify-close'));
  if (await reminder.isVisible()) await reminder.click();
  // Every page of the stack has its own top bar; the one of the page shown is the visible one.
  await page.locator(byId('top-bar-MyProfile')).filter({ visible: true }).first().click();
  await page.locator(byId('site-title-1')).filter({ visible: true }).first().click();
  await page.waitForSelector(byId('settings'), { state: 'visible' });
}

/** Logs out from the settings, past the question, and waits for the landing page. */
async function logOut(page) {
  await openSettings(page);
  await page.click(byId('settings-logout'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Logout' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
}

test('register by e-mail through every step with a picture, log out, and log in again', async () => {
  const { page, errors } = await openApp();
  await page.click(byId('landing-register'));
  await page.click(byId('register-email'));

  // Your information.
  await page.waitForSelector(byId('form-page'));
  await page.fill(byId('form-name'), 'Erika');
  await page.click(byId('location-field'));
  await page.click(byId('location-flag'));
  await page.click(byId('country-DE'));
  await page.fill(byId('location-search'), 'Berlin');
  await page.click(byId('location-suggestion-0'));
  await page.fill(byId('date-month'), '05');
  await page.fill(byId('date-day'), '01');
  await page.fill(byId('date-year'), '1990');
  await page.click(byId('form-female'));
  await page.click(byId('form-next'));

  // The picture.
  await page.waitForSelector(byId('picture-step'));
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('picture-upload'));
  await (await chooser).setFiles(PICTURE);
  // The square picture goes through the cropper; its start, the middle, is kept.
  await page.click(byId('cropper-choose'), { timeout: 10000 });
  await page.waitForSelector(byId('picture-chosen'), { timeout: 10000 });
  await page.click(byId('picture-next'));

  // Address and password, then the finish sends the registration and the app opens.
  await page.waitForSelector(byId('email-register-step'));
  await page.fill(byId('email-register-step-email'), EMAIL);
  await page.fill(byId('email-register-step-password'), PASSWORD);
  await page.click(byId('email-register-step-next'));
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  const { items: members } = await session.stack.admin('members');
  const me = members.find((member) => member.email === EMAIL);
  assert.ok(me, 'the stand-in knows the new member');
  assert.equal(me.firstname, 'Erika');
  assert.equal(me.gender, 'female');
  assert.equal(me.city, 'Berlin');
  // The picture reached the object store and became the profile picture.
  const answer = await mailLogin(session.stack, EMAIL, PASSWORD);
  assert.equal(answer.status, 200);
  assert.ok((await answer.json()).items.user.picture, 'the member has a profile picture');

  await logOut(page);

  await loginByEmail(page, EMAIL, PASSWORD);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});

/** From the landing page to the registration's first step. */
async function openRegistration(page) {
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await page.click(byId('landing-register'));
  await page.click(byId('register-email'));
  await page.waitForSelector(byId('form-page'));
}

// The service is open in three countries; an English browser names none of them, its clock's zone does.
for (const [timezoneId, country, typed, place] of [
  ['Europe/Berlin', 'DE', 'Berl', 'Berlin'],
  ['Europe/Zurich', 'CH', 'Bas', 'Basel'],
  // Elsewhere the first country by name, as before.
  ['America/New_York', 'AT', 'Wie', 'Wien'],
]) {
  test(`an English browser in ${timezoneId} starts the place search in ${country}`, async () => {
    const context = await session.browser.newContext({ locale: 'en-US', timezoneId });
    const page = await context.newPage();
    await page.goto(session.stack.url);
    await openRegistration(page);
    await page.click(byId('location-field'));
    const flag = await page.locator(byId('location-flag')).textContent();
    const shown = [...flag.trim()]
      .map((sign) => String.fromCharCode(sign.codePointAt(0) - 0x1f1e6 + 65))
      .join('');
    assert.equal(shown, country);
    await page.fill(byId('location-search'), typed);
    await page.locator(byId('location-suggestion-0')).getByText(place).waitFor({ timeout: 10000 });
    await context.close();
  });
}

test('the name step says why a name is refused, and the picture step that a text file is no picture', async () => {
  const { page, errors } = await openApp();
  await openRegistration(page);
  await page.click(byId('location-field'));
  await page.click(byId('location-flag'));
  await page.click(byId('country-DE'));
  await page.fill(byId('location-search'), 'Berlin');
  await page.click(byId('location-suggestion-0'));
  await page.fill(byId('date-month'), '05');
  await page.fill(byId('date-day'), '01');
  await page.fill(byId('date-year'), '1990');
  await page.click(byId('form-female'));

  for (const [name, reason] of [
    [
      'Ada Lovelace',
      'Only letters and digits in one word: no spaces, hyphens, apostrophes, full stops or emoji.',
    ],
    ['Ada12345', 'At most four digits.'],
    ['   ', 'Please enter your first name.'],
  ]) {
    await page.fill(byId('form-name'), name);
    await page.click(byId('form-next'));
    assert.equal(await page.textContent(byId('form-name-label')), 'Invalid name');
    const told = page.locator(byId('form-name-reason'));
    await told.waitFor({ timeout: 5000 });
    assert.equal(await told.textContent(), reason, `the reason for "${name}"`);
    // Right under the name field, readable.
    const [field, line] = [await page.locator(byId('form-name')).boundingBox(), await told.boundingBox()];
    assert.ok(
      line.y >= field.y + field.height - 1 && line.y - (field.y + field.height) < 20,
      'under the field',
    );
    const contrast = await contrastWithBehind(told);
    assert.ok(contrast >= 3, `the reason reads (${contrast.toFixed(2)}:1)`);
  }
  await page.fill(byId('form-name'), 'Ada');
  await page.click(byId('form-next'));
  await page.waitForSelector(byId('picture-step'));

  const text = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };
  for (const control of ['picture-upload', 'picture-area']) {
    const chooser = page.waitForEvent('filechooser');
    await page.click(byId(control));
    await (await chooser).setFiles(text);
    const alert = page.locator(byId('alert-card'));
    await alert.getByText('Invalid file format').waitFor({ timeout: 5000 });
    await alert.getByRole('button', { name: 'Got it!' }).click();
    await alert.waitFor({ state: 'hidden', timeout: 5000 });
    assert.equal(await page.isVisible(byId('picture-upload')), true, 'no picture was taken');
  }
  assert.deepEqual(errors, []);
  await page.close();
});

for (const colorScheme of ['light', 'dark']) {
  test(`the registration progress dots stand out from the page (${colorScheme} mode)`, async () => {
    const { page, errors } = await session.open();
    await page.emulateMedia({ colorScheme });
    await page.waitForSelector(byId('landing'), { timeout: 20000 });
    await page.click(byId('landing-register'));
    await page.click(byId('register-email'));
    await page.waitForSelector(byId('form-page'));
    const dots = page.getByTestId('form-page').getByTestId('progress-dot');
    assert.equal(await dots.count(), 2);
    for (const at of [0, 1]) {
      const dot = dots.nth(at);
      const box = await dot.boundingBox();
      assert.ok(box && box.width === 8 && box.height === 8, `an 8 by 8 dot (${JSON.stringify(box)})`);
      const contrast = await contrastWithBehind(dot, 'backgroundColor');
      assert.ok(contrast >= 1.8, `the unlit dot stands out (${contrast.toFixed(2)}:1)`);
    }
    assert.equal(await page.getByTestId('form-page').getByTestId('progress-dot-active').count(), 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a refused login shows its alert', async () => {
  const { page, errors } = await openApp();
  await loginByEmail(page, 'nobody@example.org', 'wrong-password');
  await page.getByText('Please check your login details and try again.').waitFor({ timeout: 15000 });
  await page.getByText('Retry login').click();
  await page.getByText('Please check your login details and try again.').waitFor({ state: 'hidden' });
  assert.equal(await page.isVisible(byId('email-login')), true);
  assert.deepEqual(errors, []);
  await page.close();
});

async function facebookConsent(page, press) {
  const popup = page.waitForEvent('popup');
  await page.click(byId(press));
  const consent = await popup;
  await consent.getByText('Continue as Finn').click();
}

test('sign up and log in with a social provider', async () => {
  const { page, errors } = await openApp();
  // Finn shares everything: the registration goes straight to the finish.
  await page.click(byId('landing-register'));
  await facebookConsent(page, 'register-facebook');
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });

  await logOut(page);

  await page.click(byId('landing-login'));
  await facebookConsent(page, 'login-facebook');
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('delete the account: the sign-in flow comes back and the address no longer logs in', async () => {
  const { page, errors } = await signIn(session, EMAIL, PASSWORD);
  const { items: members } = await session.stack.admin('members');
  assert.ok(members.some((member) => member.email === EMAIL));
  await openSettings(page);
  await page.click(byId('settings-delete'));
  await page.click(byId('delete-reason-6'));
  await page.click(byId('delete-account-button'));
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Confirm' }).click();
  await page.waitForSelector(byId('landing'), { timeout: 15000 });
  const { items: before } = await session.stack.admin('members');
  assert.ok(!before.some((member) => member.email === EMAIL), 'the account is gone');
  await loginByEmail(page, EMAIL, PASSWORD);
  await page.getByText('Please check your login details and try again.').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.close();
});
