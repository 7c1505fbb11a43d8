import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';

import { audit } from './lib/axe.mjs';
import { byId, loginByEmail, reachable, topCard, visible } from './lib/screens.mjs';
import { browserSession, signIn } from './lib/session.mjs';

// Every screen the browser flows go through, audited on show with axe-core and our own control checks:
// no serious or critical finding but contrast in the palette's own colours, no control without a role or
// a name, none named by a glyph. A11Y_SURVEY=1 only counts (the findings by rule go to stdout, and to the
// file A11Y_REPORT names), without failing.

const session = browserSession({ replyDelayMs: 100 });
const survey = process.env.A11Y_SURVEY === '1';
const DEMO = 'demo@quindral.local';
const PASSWORD = 'demo-password';
const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));

/** Every audit of the run: {screen, findings}. */
const records = [];

/** Audits the screen on show as `screen` and fails on a finding that is not allowed. */
async function check(page, screen) {
  const findings = await audit(page);
  records.push({ screen, findings });
  const faults = findings.filter((finding) => !finding.allowed);
  if (!survey) {
    assert.deepEqual(
      faults.map((f) => `${f.rule}: ${f.target} ${f.summary} ${f.html}`),
      [],
      `accessibility faults on ${screen}`,
    );
  }
}

after(() => {
  const byRule = {};
  for (const { findings } of records) {
    for (const { rule, allowed } of findings) {
      const entry = (byRule[rule] ??= { nodes: 0, allowed: 0 });
      entry.nodes += 1;
      if (allowed) entry.allowed += 1;
    }
  }
  console.log(`# audited ${records.length} screens`);
  for (const [rule, { nodes, allowed }] of Object.entries(byRule).sort((a, b) => b[1].nodes - a[1].nodes)) {
    console.log(`# ${rule}: ${nodes}${allowed ? ` (${allowed} in the palette's own colours)` : ''}`);
  }
  if (process.env.A11Y_REPORT)
    writeFileSync(process.env.A11Y_REPORT, JSON.stringify({ byRule, records }, null, 2));
});

const alertButton = (page, text) =>
  page.locator(byId('alert-card')).last().getByRole('button', { name: text, exact: true });

test('the sign-in screens: landing, login, a refused login, and registration through every step', async () => {
  const { page } = await session.open();
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await check(page, 'Landing');
  await page.click(byId('landing-login'));
  await page.waitForSelector(byId('login-page'));
  await check(page, 'Login');
  await page.click(byId('login-email'));
  await page.waitForSelector(byId('email-login'));
  await check(page, 'EmailLogin');
  await page.fill(byId('email-login-email'), DEMO);
  await page.fill(byId('email-login-password'), 'not-the-password');
  await page.click(byId('email-login-submit'));
  await page.getByText('Retry login').waitFor({ timeout: 10000 });
  await check(page, 'EmailLogin: refused alert');
  await page.getByText('Retry login').click();
  await page.goto(session.stack.url);

  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await page.click(byId('landing-register'));
  await page.waitForSelector(byId('register-page'));
  await check(page, 'Register');
  await page.click(byId('register-email'));
  await page.waitForSelector(byId('form-page'));
  await check(page, 'Register: your information');
  await page.fill(byId('form-name'), 'Alma');
  await page.click(byId('location-field'));
  await page.waitForSelector(byId('location-window'));
  await check(page, 'Register: place of residence');
  await page.click(byId('location-flag'));
  await page.waitForSelector(byId('country-DE'));
  await check(page, 'Register: country chooser');
  await page.click(byId('country-DE'));
  await page.fill(byId('location-search'), 'Berlin');
  await page.click(byId('location-suggestion-0'));
  await page.fill(byId('date-month'), '05');
  await page.fill(byId('date-day'), '01');
  await page.fill(byId('date-year'), '1990');
  await page.click(byId('form-female'));
  await page.click(byId('form-next'));
  await page.waitForSelector(byId('picture-step'));
  await check(page, 'Register: picture');
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('picture-upload'));
  await (await chooser).setFiles(PICTURE);
  await page.waitForSelector(byId('picture-cropper'), { timeout: 10000 });
  await check(page, 'Register: crop picture');
  await page.click(byId('cropper-choose'));
  await page.waitForSelector(byId('picture-chosen'), { timeout: 10000 });
  await check(page, 'Register: picture chosen');
  await page.click(byId('picture-next'));
  await page.waitForSelector(byId('email-register-step'));
  await check(page, 'Register: address and password');
  await page.fill(byId('email-register-step-email'), 'alma.a11y@example.org');
  await page.fill(byId('email-register-step-password'), 'a11y-secret');
  await page.click(byId('email-register-step-next'));
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  const reminder = page.locator(byId('verify-email-modal'));
  if (await reminder.isVisible().catch(() => false)) await check(page, 'Explore: verify e-mail');
  await page.close();
});

test('the deck, a profile, its gallery and the report page', async () => {
  const { page } = await signIn(session, DEMO, PASSWORD);
  await page.waitForSelector('[data-testid^="deck-card-"]', { timeout: 20000 });
  await check(page, 'Explore');
  await page.click(byId('deck-bell'));
  await page.waitForSelector(byId('screen-StatusModal'), { timeout: 10000 });
  await check(page, 'StatusModal');
  await page.click(byId('status-bell'));
  await page.waitForSelector(byId('screen-StatusModal'), { state: 'detached', timeout: 10000 });
  const id = await topCard(page);
  await page.click(byId(`deck-card-${id}`));
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  await check(page, 'Profile');
  await page.getByTestId('profile').getByTestId('carousel').click();
  await page.getByTestId('gallery').waitFor();
  await check(page, 'Gallery');
  await page.click(byId('gallery-close'));
  await page.getByTestId('profile').waitFor();
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.getByTestId('profile-report').click();
  await page.getByTestId('report').waitFor();
  await check(page, 'Report');
  await page.getByTestId('report-blocked').click();
  await check(page, 'Report: a reason chosen');
  await page.getByTestId('report-send').click();
  await page.getByText(/If you block a profile/).waitFor();
  await check(page, 'Report: blocking alert');
  await page.close();
});

test('likes, visitors and the member search', async () => {
  const { page } = await signIn(session, DEMO, PASSWORD);
  await (await reachable(page, 'top-bar-Matches')).click();
  await page.waitForSelector(byId('screen-Matches'), { timeout: 10000 });
  await check(page, 'Matches: visitors');
  await (await reachable(page, 'site-title-1')).click();
  await page.waitForTimeout(500);
  await check(page, 'Matches: likes');
  await page.click(byId('matches-search'));
  await page.waitForSelector(byId('screen-Search'), { timeout: 10000 });
  await check(page, 'Search');
  await page.close();
});

test('the conversations, favourites, a chat, its menu and the gift sheet', async () => {
  const { page } = await signIn(session, DEMO, PASSWORD);
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
  await page.waitForSelector('[data-testid^="conversation-"]', { timeout: 10000 });
  await check(page, 'Conversations');
  await (await reachable(page, 'site-title-1')).click();
  await page.waitForTimeout(500);
  await check(page, 'Conversations: favourites');
  await (await reachable(page, 'site-title-0')).click();
  const row = page.locator(`${byId('conversations-list')} [data-testid^="conversation-"]`).first();
  await row.click();
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  await page.waitForTimeout(500);
  await check(page, 'Conversation');
  await visible(page, 'header-menu').click();
  await page.waitForSelector(byId('conversation-menu'), { timeout: 5000 });
  await check(page, 'Conversation: menu');
  await page.keyboard.press('Escape');
  await page.click(byId('menu-outside')).catch(() => {});
  await page.getByTestId('chat-command-presents').click();
  await page.waitForSelector('[data-testid^="gift-"]', { timeout: 10000 });
  await check(page, 'Conversation: gift sheet');
  await page.close();
});

test('the own profile, the settings and the pages they open', async () => {
  const { page } = await signIn(session, DEMO, PASSWORD);
  await page.click(byId('top-bar-MyProfile'));
  await page.waitForSelector(byId('own-profile'), { timeout: 10000 });
  await page.waitForTimeout(500);
  await check(page, 'MyProfile');
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('own-profile-add'));
  await page.click(byId('own-profile-library'));
  await (await chooser).setFiles(PICTURE);
  await page.click(byId('cropper-choose'), { timeout: 10000 });
  await page.waitForSelector(byId('upload-start'), { timeout: 10000 });
  await check(page, 'PictureUpload');
  await visible(page, 'back-chevron').click();
  await page.waitForSelector(byId('own-profile'), { state: 'visible' });
  await page.click(byId('own-profile-hair'));
  await page.waitForSelector(byId('picker-backdrop'), { timeout: 5000 });
  await page.waitForTimeout(400);
  await check(page, 'MyProfile: picker');
  await page.click(byId('picker-backdrop'));
  await page.waitForSelector(byId('picker-backdrop'), { state: 'detached', timeout: 5000 });

  await page.click(byId('own-profile-friends'));
  await page.waitForSelector(byId('friends'), { timeout: 10000 });
  await page.waitForTimeout(500);
  await check(page, 'Friends');
  await visible(page, 'back-chevron').click();
  await page.getByTestId('own-profile-presents').click();
  await page.waitForSelector(byId('received-presents'), { timeout: 10000 });
  await check(page, 'Presents');
  await visible(page, 'back-chevron').click();
  await page.click(byId('own-profile-coins'));
  await page.waitForSelector(byId('choose-package'), { timeout: 10000 });
  await check(page, 'Payment: packages');
  await page.click('[data-testid="package-quindral.androidapp.premium.m"]');
  await page.click(byId('package-next'));
  await page.waitForSelector(byId('choose-payment'), { timeout: 10000 });
  await check(page, 'Payment: methods');

  await page.goto(session.stack.url);
  await page.waitForSelector(byId('screen-Explore'), { timeout: 20000 });
  await page.click(byId('top-bar-MyProfile'));
  await page.waitForSelector(byId('own-profile'), { state: 'visible' });
  await page.click(byId('site-title-1'));
  await page.waitForSelector(byId('settings'), { state: 'visible' });
  await page.waitForTimeout(500);
  await check(page, 'Settings');
  await page.click(byId('settings-bonus'));
  await page.waitForSelector(byId('bonus-input'));
  await check(page, 'Settings: bonus code');
  await page.click(byId('bonus-cancel'));
  await page.click(byId('settings-notifications'));
  await page.waitForSelector(byId('notification-settings'), { timeout: 10000 });
  await check(page, 'NotificationSettings');
  await visible(page, 'back-chevron').click();
  await page.click(byId('settings-blocked'));
  await page.waitForSelector(`${byId('blocked-empty')}, ${byId('blocked-grid')}`, { timeout: 10000 });
  await check(page, 'BlockedUser');
  await visible(page, 'back-chevron').click();
  await page.click(byId('settings-location'));
  await page.waitForSelector(byId('change-location'), { timeout: 10000 });
  await check(page, 'ChangeLocation');
  await page.click(byId('location-close'));
  await page.click(byId('settings-delete'));
  await page.waitForSelector(byId('delete-account'), { timeout: 10000 });
  await check(page, 'DeleteAccount');
  await page.click(byId('delete-reason-13'));
  await check(page, 'DeleteAccount: a reason chosen');
  await page.click(byId('delete-account-button'));
  await alertButton(page, 'Confirm').waitFor();
  await check(page, 'DeleteAccount: confirmation');
  await page.close();
});

test('in dark mode: the sign-in, the main pages, a chat, a profile and the settings', async () => {
  const { page } = await session.open();
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await check(page, 'Landing (dark)');
  await page.click(byId('landing-login'));
  await page.waitForSelector(byId('login-page'));
  await check(page, 'Login (dark)');
  await page.click(byId('login-email'));
  await page.waitForSelector(byId('email-login'));
  await check(page, 'EmailLogin (dark)');
  await page.fill(byId('email-login-email'), DEMO);
  await page.fill(byId('email-login-password'), PASSWORD);
  await page.click(byId('email-login-submit'));
  await page.waitForSelector('[data-testid^="deck-card-"]', { timeout: 20000 });
  await check(page, 'Explore (dark)');
  const id = await topCard(page);
  await page.click(byId(`deck-card-${id}`));
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  await check(page, 'Profile (dark)');
  await page.click(byId('profile-close'));
  await page.waitForSelector(byId('profile'), { state: 'detached', timeout: 10000 });
  await (await reachable(page, 'top-bar-Matches')).click();
  await page.waitForSelector(byId('screen-Matches'), { timeout: 10000 });
  await check(page, 'Matches (dark)');
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector('[data-testid^="conversation-"]', { timeout: 10000 });
  await check(page, 'Conversations (dark)');
  await page
    .locator(`${byId('conversations-list')} [data-testid^="conversation-"]`)
    .first()
    .click();
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  await page.waitForTimeout(500);
  await check(page, 'Conversation (dark)');
  await visible(page, 'back-chevron').click();
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await page.waitForSelector(byId('own-profile'), { state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
  await check(page, 'MyProfile (dark)');
  await (await reachable(page, 'site-title-1')).click();
  await page.waitForSelector(byId('settings'), { state: 'visible' });
  await page.waitForTimeout(500);
  await check(page, 'Settings (dark)');
  await page.close();
});

test('the gate screens: maintenance and the server-busy alert', async () => {
  const { page } = await session.open();
  await page.route('**/api/v2/auth/mail', async (route) => {
    const answer = await route.fetch();
    await session.stack.admin('mode', { mode: 'maintenance' });
    await route.fulfill({ response: answer });
  });
  await loginByEmail(page, DEMO, PASSWORD);
  await page.waitForSelector(byId('maintenance-screen'), { timeout: 15000 });
  await check(page, 'Maintenance');
  await session.stack.admin('mode', { mode: 'unavailable' });
  await page.close();
  const second = await session.open();
  await second.page
    .getByText('Server busy')
    .waitFor({ timeout: 15000 })
    .catch(() => {});
  if (await second.page.getByText('Server busy').isVisible()) await check(second.page, 'Server busy alert');
  await session.stack.admin('mode', { mode: 'normal' });
  await second.page.close();
});
