import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable, topCard, visible } from './lib/screens.mjs';
import { browserSession, mailLogin, signIn } from './lib/session.mjs';

// Sheets, the status picker, notices and the gallery lie over the screen they were opened from: that
// screen stays drawn beneath them (its parts are on screen, not hidden), in the browser against the
// stand-in service.

const session = browserSession({ replyDelayMs: 300 });

const DEMO = 'demo@quindral.local';
const openSignedIn = () => signIn(session, DEMO, 'demo-password');

/** Asserts that each named part of the screen beneath is drawn: in the page, sized and not hidden. */
async function drawnBeneath(page, ...ids) {
  for (const id of ids) {
    const part = page.getByTestId(id).first();
    assert.equal(await part.isVisible(), true, `${id} is drawn beneath`);
    const box = await part.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, `${id} has a size`);
  }
}

async function openConversationsPage(page) {
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
}

async function openOwnProfile(page) {
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await page.waitForSelector(byId('own-profile'), { timeout: 10000 });
}

test('the gift sheet lies over the chat: its header and messages stay in sight', async () => {
  const { page, errors } = await openSignedIn();
  await openConversationsPage(page);
  const login = await (await mailLogin(session.stack, DEMO, 'demo-password')).json();
  const listed = await fetch(`${session.stack.url}/api/v1/conversations?per_page=20`, {
    headers: { Authorization: `Bearer ${login.items.accessToken}` },
  }).then((response) => response.json());
  const match = listed.items.find((entry) => !entry.isBot && entry.canAnswer);
  const partner = match.users.find((user) => user.guid !== login.items.user.guid);
  await page.click(`${byId('conversations-list')} ${byId(`conversation-${match.hash}`)}`);
  await page.getByTestId('conversation-messages').getByText(/\S/).first().waitFor({ timeout: 10000 });

  await page.getByTestId('chat-command-presents').click();
  await page.getByTestId('gift-gift_rose').waitFor({ timeout: 10000 });
  await drawnBeneath(page, 'conversation-header', 'conversation-messages');
  assert.equal(await page.getByTestId('conversation-header').getByText(partner.firstname).isVisible(), true);
  // A tap outside the gift box closes the sheet, back to the chat.
  await page.mouse.click(200, 100);
  await page.waitForSelector(byId('buy-present'), { state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the star sheet lies over the conversations page, the friend-slot sheet over the friends page', async () => {
  const { page, errors } = await openSignedIn();
  await openConversationsPage(page);
  await page.click(byId('star-bar'));
  await page.waitForSelector(byId('buy-stars-set_favorites_5'), { timeout: 10000 });
  await drawnBeneath(page, 'screen-Chat', 'conversations-list');
  await page.click(byId('buy-stars-bar'));
  await page.waitForSelector(byId('buy-stars'), { state: 'detached', timeout: 10000 });

  await openOwnProfile(page);
  await page.click(byId('own-profile-friends'));
  await page.getByTestId('friend-slots-count').waitFor({ timeout: 10000 });
  await page.click(byId('friend-slots'));
  await page.waitForSelector(byId('buy-friends-send_friend_request_25'), { timeout: 10000 });
  await drawnBeneath(page, 'friends', 'friend-slots');
  assert.deepEqual(errors, []);
  await page.close();
});

test("the status picker draws its bell over the deck's bell, with the deck beneath", async () => {
  const { page, errors } = await openSignedIn();
  await topCard(page);
  const deckBell = await page.getByTestId('deck-bell').boundingBox();
  await page.click(byId('deck-bell'));
  const pickerBell = page.getByTestId('status-bell');
  await pickerBell.waitFor({ timeout: 10000 });
  await drawnBeneath(page, 'deck-bell', 'screen-Explore');
  const box = await pickerBell.boundingBox();
  for (const side of ['x', 'y', 'width', 'height']) {
    assert.ok(
      Math.abs(box[side] - deckBell[side]) <= 1,
      `the bells meet (${side}: ${box[side]}, ${deckBell[side]})`,
    );
  }
  await pickerBell.click();
  await pickerBell.waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the new-friend notice and a present in detail lie over the pages they came from', async () => {
  const { page, errors } = await openSignedIn();
  // The demo member has a friend request waiting: accepting it welcomes the new friend.
  await openOwnProfile(page);
  await page.click(byId('own-profile-friends'));
  await (await reachable(page, 'site-title-1')).click();
  const accept = page.locator('[data-testid^="request-accept-"]').first();
  await accept.click({ timeout: 10000 });
  await page.getByTestId('new-friend').waitFor({ timeout: 10000 });
  await drawnBeneath(page, 'friend-requests', 'friend-slots');
  await page.click(byId('new-friend-later'));
  await page.waitForSelector(byId('new-friend'), { state: 'detached', timeout: 10000 });
  await visible(page, 'back-chevron').click();

  // The demo member received a present: its row opens the detail over the presents page.
  await page.getByTestId('own-profile-presents').click();
  const row = page.getByTestId('received-presents').locator('[data-testid^="present-row-"]').first();
  await row.click({ timeout: 10000 });
  await page.getByTestId('present-detail').waitFor({ timeout: 10000 });
  await drawnBeneath(page, 'received-presents');
  assert.deepEqual(errors, []);
  await page.close();
});

test("a profile's gallery lies over the profile, behind its veil", async () => {
  const { page, errors } = await openSignedIn();
  const id = await topCard(page);
  await page.click(byId(`deck-card-${id}`));
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  await page.getByTestId('profile').getByTestId('carousel').click();
  await page.getByTestId('gallery').waitFor({ timeout: 10000 });
  await drawnBeneath(page, 'profile-name');
  assert.deepEqual(errors, []);
  await page.close();
});
