import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { reachable, shownCoins } from './lib/screens.mjs';
import { browserSession, mailLogin, registerMember, signIn } from './lib/session.mjs';

// Buying and spending coins in the browser, against the stand-in service: the shop from the own profile's
// coin button, the friend request slots from the friends page and the star packages from the
// conversations page. The balance is the one the own profile page shows.

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));

const session = browserSession({ replyDelayMs: 100 });

let registered = 0;

/** A new member with the stand-in's 100 starting coins and a confirmed address. */
async function newMember() {
  registered += 1;
  const email = `coins${registered}-${Date.now()}@example.test`;
  await registerMember(session.stack, {
    email,
    password: 'secret-123',
    deviceId: `coins-device-${registered}`,
  });
  return email;
}

/** Signs in through the login screens; a member without a profile picture chooses one first. */
async function openSignedIn(email, password) {
  const response = await mailLogin(session.stack, email, password);
  assert.equal(response.status, 200);
  const { user } = (await response.json()).items;
  // Without a picture the stack opens its page over the deck as soon as it is there.
  const { page, errors } = await signIn(session, email, password, {
    until: user.picture ? 'screen-Explore' : 'no-picture-upload',
  });
  if (!user.picture) {
    const chooser = page.waitForEvent('filechooser');
    await page.click('[data-testid="no-picture-upload"]', { timeout: 10000 });
    await (await chooser).setFiles(PICTURE);
    await page.click('[data-testid="cropper-choose"]', { timeout: 10000 });
    await page.waitForSelector('[data-testid="no-profile-picture"]', { state: 'detached', timeout: 15000 });
  }
  return { page, errors, id: user.guid };
}

async function serverCoins(id) {
  const { items } = await session.stack.admin('members');
  return items.find((member) => member.id === id || member.guid === id).coins;
}

/** The balance the own profile page shows once it is `expected`, by default the server's. */
async function appCoins(page, id, expected) {
  return shownCoins(page, expected ?? (await serverCoins(id)));
}

/** Pays for the shown package with a method, on the stand-in's payment page inside the payment view. */
async function payWith(page, method) {
  await page.click(`[data-testid="method-${method}"]`);
  await page.waitForSelector('[data-testid="payment-web-view"]', { timeout: 10000 });
  await page.frameLocator('[data-testid="in-app-web-frame"]').getByText('Pay now').click();
}

test('buying coins in the web shop raises the balance by the package and the method extra', async () => {
  const { page, errors, id } = await openSignedIn('demo@quindral.local', 'demo-password');
  const before = await appCoins(page, id);
  await page.click('[data-testid="own-profile-coins"]');
  await page.waitForSelector('[data-testid="choose-package"]', { timeout: 10000 });
  // The bestseller is selected in the middle; the medium package is one of the tiles around it.
  await page.click('[data-testid="package-quindral.androidapp.premium.m"]');
  await page.click('[data-testid="package-next"]');
  await page.waitForSelector('[data-testid="choose-payment"]', { timeout: 10000 });
  assert.equal(await page.isVisible('[data-testid="method-extra-PayPal"]'), true);
  assert.match(await page.textContent('[data-testid="tax-note"]'), /19% VAT/);
  await payWith(page, 'PayPal');
  await page.getByText('Thank you!').waitFor({ timeout: 10000 });
  assert.equal(await page.isVisible('[data-testid="choose-package"]'), false);
  assert.equal(await serverCoins(id), before + 420);
  await page.getByText('Back to Quindral').click();
  await appCoins(page, id, before + 420);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a purchase in the web shop opened by its link is thanked for, and the balance follows at once', async () => {
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  const { guid: id } = (await response.json()).items.user;
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password', {
    path: '/altpayments',
    until: 'in-app-web-view',
  });
  const frame = page.frameLocator('[data-testid="in-app-web-frame"]');
  await frame.getByText('Signed in as', { exact: false }).waitFor({ timeout: 10000 });
  const before = await serverCoins(id);
  // The shop's first package with its first method: the shop credits it and answers "success".
  await frame.getByText('Credit card', { exact: false }).first().click();
  await page.waitForSelector('[data-testid="in-app-web-view"]', { state: 'detached', timeout: 10000 });
  await page.getByText('Thank you!').waitFor({ timeout: 10000 });
  const after = await serverCoins(id);
  assert.ok(after > before, 'the shop credited the package');
  await page.getByText('Back to Quindral').click();
  // The own profile shows the service's new balance, not the one from before the shop.
  await appCoins(page, id, after);
  assert.deepEqual(errors, []);
  await page.close();
});

test('leaving the web shop without buying thanks for nothing', async () => {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password', {
    path: '/altpayments',
    until: 'in-app-web-view',
  });
  const frame = page.frameLocator('[data-testid="in-app-web-frame"]');
  await frame.getByText('Signed in as', { exact: false }).waitFor({ timeout: 10000 });
  // The balance is asked for as the shop closes; by its answer a thank-you would be showing.
  const feed = page.waitForResponse((answer) => answer.url().includes('/api/v2/user/feed'), {
    timeout: 10000,
  });
  await frame.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.waitForSelector('[data-testid="in-app-web-view"]', { state: 'detached', timeout: 10000 });
  await feed;
  await page.waitForSelector('[data-testid="screen-Explore"]', { timeout: 10000 });
  assert.equal(await page.getByText('Thank you!').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a paid action with too few coins opens the shop, and after buying it goes through', async () => {
  const email = await newMember();
  const { page, errors, id } = await openSignedIn(email, 'secret-123');
  const start = await appCoins(page, id);
  assert.ok(start < 150, 'a new member can not pay for 25 slots');
  // The friends page's bar of free friend requests opens the slot packages.
  await page.click('[data-testid="own-profile-friends"]');
  const slotCount = page.getByTestId('friend-slots-count');
  await slotCount.waitFor({ timeout: 10000 });
  await page.click('[data-testid="friend-slots"]');
  await page.waitForSelector('[data-testid="buy-friends-send_friend_request_25"]', { timeout: 10000 });
  await page.click('[data-testid="buy-friends-send_friend_request_25"]');
  await page.waitForSelector('[data-testid="choose-package"]', { timeout: 10000 });
  await page.getByText('to acquire as many friend requests', { exact: false }).waitFor();
  await page.click('[data-testid="package-next"]');
  await payWith(page, 'cc');
  await page.getByText('Thank you!').waitFor({ timeout: 10000 });
  await page.getByText('Back to Quindral').click();
  // Back on the sheet, with the new balance: the package is confirmed and bought.
  const slots = Number(await slotCount.textContent());
  const coins = start + 150 + 10;
  assert.equal(await serverCoins(id), coins);
  await page.click('[data-testid="buy-friends-send_friend_request_25"]');
  await page.getByText('Confirm (150₵)').click();
  await page.waitForSelector('[data-testid="buy-friends"]', { state: 'detached', timeout: 10000 });
  await slotCount.getByText(String(slots + 25), { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await serverCoins(id), coins - 150);
  await page.click('[data-testid="back-chevron"]');
  await appCoins(page, id, coins - 150);
  assert.deepEqual(errors, []);
  await page.close();
});

test('spending coins on a star package adds the stars and takes the price off the balance', async () => {
  const { page, errors, id } = await openSignedIn('demo@quindral.local', 'demo-password');
  const coins = await appCoins(page, id);
  // The conversations page's star bar shows the free stars and opens the star packages.
  await (await reachable(page, 'top-bar-Conversations')).click();
  const starCount = page.getByTestId('star-count');
  await starCount.waitFor({ timeout: 10000 });
  const stars = Number(await starCount.textContent());
  await page.click('[data-testid="star-bar"]');
  await page.waitForSelector('[data-testid="buy-stars-set_favorites_5"]', { timeout: 10000 });
  // The lower bar: its label, the star glyph and the free stars.
  assert.match(
    await page.textContent('[data-testid="buy-stars-bar"]'),
    new RegExp(`^Your star account.?${stars}$`),
  );
  await page.click('[data-testid="buy-stars-set_favorites_5"]');
  await page.getByText('Would you like to buy 5 stars now?').waitFor();
  await page.getByText('Confirm (40₵)').click();
  await page.waitForSelector('[data-testid="buy-stars"]', { state: 'detached', timeout: 10000 });
  // The logged-in stack confirms the bought stars.
  await page.getByText('Bought stars').waitFor({ timeout: 5000 });
  await starCount.getByText(String(stars + 5), { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await serverCoins(id), coins - 40);
  // Opened again, the sheet closes with a tap outside its box.
  await page.click('[data-testid="star-bar"]');
  await page.waitForSelector('[data-testid="buy-stars-set_favorites_5"]', { timeout: 10000 });
  await page.mouse.click(200, 300);
  await page.waitForSelector('[data-testid="buy-stars"]', { state: 'detached', timeout: 10000 });
  await appCoins(page, id, coins - 40);
  assert.deepEqual(errors, []);
  await page.close();
});

test('on a tall screen each coin tile keeps its amount narrow and is read once', async () => {
  const { page, errors, id } = await openSignedIn('demo@quindral.local', 'demo-password');
  await page.setViewportSize({ width: 1280, height: 1000 });
  await appCoins(page, id);
  await page.click('[data-testid="own-profile-coins"]');
  await page.waitForSelector('[data-testid="package-quindral.androidapp.premium.s"]', { timeout: 10000 });
  await page.waitForTimeout(800);
  const tile = page.getByTestId('package-quindral.androidapp.premium.s');
  const area = await page.getByTestId('package-area').boundingBox();
  // The area's frame of each tile is taller than 200; the touch area in it is not.
  assert.ok(area.height / 2 - 30 > 200, `a tall tile area (${area.height})`);
  const box = await tile.boundingBox();
  assert.ok(box.height <= 200.5, `the touch area is at most 200 high (${box.height})`);
  const amount = await tile.getByText('150 Coins').first().boundingBox();
  assert.ok(amount.width <= 70.5, `the amount is at most 70 wide (${amount.width})`);
  // A screen reader meets the amount and the price once (the selected copy fades over the plain one).
  const read = await tile.ariaSnapshot();
  assert.equal(read.match(/150/g)?.length, 1, read);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed web payment says so on the method choice, and nothing is credited', async () => {
  const { page, errors, id } = await openSignedIn('demo@quindral.local', 'demo-password');
  const before = await appCoins(page, id);
  await page.click('[data-testid="own-profile-coins"]');
  await page.click('[data-testid="package-next"]', { timeout: 10000 });
  await page.click('[data-testid="method-cc"]', { timeout: 10000 });
  await page.waitForSelector('[data-testid="payment-web-view"]', { timeout: 10000 });
  await page.frameLocator('[data-testid="in-app-web-frame"]').getByText('Let the payment fail').click();
  const notice = page.getByText('Unfortunately, your payment could not be authorized.');
  await notice.waitFor({ timeout: 10000 });
  await page.getByText('Please check your entries or use another payment service provider.').waitFor();
  await page.getByRole('button', { name: 'Got it!', exact: true }).click();
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.isVisible('[data-testid="choose-payment"]'), true);
  assert.equal(await serverCoins(id), before);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a sale link to a product the shop does not know says the offer is not available', async () => {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password', {
    path: '/offer/abc/3600',
    until: 'payment-offer',
  });
  await page
    .getByTestId('offer-unavailable')
    .getByText('This offer is not available.')
    .waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('payment-offer').getByTestId('loading-indicator').count(), 0);
  await page.click('[data-testid="offer-close"]');
  await page.waitForSelector('[data-testid="payment-offer"]', { state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a sale link to a known product shows the offer, with Next on the gold gradient', async () => {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password', {
    path: '/offer/quindral.androidapp.premium.m/3600',
    until: 'payment-offer',
  });
  await page.getByText('now 400 Coins').waitFor({ timeout: 10000 });
  const next = page.getByTestId('offer-next');
  const fills = await next.evaluate((node) =>
    [...node.querySelectorAll('*')].map((child) => getComputedStyle(child).backgroundImage).join(' '),
  );
  assert.match(fills, /rgb\(250, 217, 97\).*rgb\(247, 107, 28\)/);
  await next.click();
  await page.waitForSelector('[data-testid="choose-payment"]', { timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a sale link whose time is in milliseconds is refused: no offer with an empty countdown', async () => {
  // The link gives the offer's lifetime in seconds; this one names its end in milliseconds.
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password', {
    path: `/offer/quindral.androidapp.premium.m/${Date.now() + 3600 * 1000}`,
    until: 'payment-offer',
  });
  await page
    .getByTestId('offer-unavailable')
    .getByText('This offer is not available.')
    .waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('offer-countdown').count(), 0);
  assert.equal(await page.getByText('The offer ends in', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
