import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable, shownCoins, shownGalleryPage, topCard, visible } from './lib/screens.mjs';
import { browserSession, mailLogin, signIn } from './lib/session.mjs';

// Other members' profiles, their galleries, friend requests, reports and presents, in the browser against
// the stand-in service. Every flow signs in through the login screens and goes through the app's pages.

const session = browserSession({ replyDelayMs: 300 });

const DEMO = 'demo@quindral.local';

async function members() {
  return (await session.stack.admin('members')).items;
}

async function coinsOf(email) {
  return (await members()).find((member) => member.email === email).coins;
}

/** Opens the app at `path`, signs in as the demo member and waits for the screen `until` (the deck). */
const openSignedIn = (path = '', until = 'screen-Explore') =>
  signIn(session, DEMO, 'demo-password', { path, until });

/** A seeded member the demo member has no history with, picked by a rule. */
async function seededMember(rule = () => true, skip = 0) {
  const seeded = (await members()).filter((member) => member.kind === 'seeded' && rule(member));
  return seeded[skip];
}

/** Taps the deck's top card, which opens the member's profile, and waits for the profile's name. */
async function openTopProfile(page) {
  const id = await topCard(page);
  await page.click(byId(`deck-card-${id}`));
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  return id;
}

async function openConversationsPage(page) {
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
}

/** Waits until the app listens for the demo member's pushes. */
async function pushesHeard(timeout = 15000) {
  const deadline = Date.now() + timeout;
  while ((await members()).find((entry) => entry.email === DEMO).pushListeners === 0) {
    if (Date.now() > deadline) throw new Error('The app never listened for pushes');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Drags the picture pager one picture on, as a finger would. */
async function swipeLeft(page, selector) {
  const box = await page.locator(selector).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.8 - step * 0.06), y);
  await page.mouse.up();
}

/** The pager's page on show, once the pager came to rest. */
const shownPage = async (page) => (await shownGalleryPage(page)).locator;

test('a card of the deck opens the profile; a locked picture unlocks for its price in the pager', async () => {
  const { page, errors } = await openSignedIn();
  const id = await openTopProfile(page);
  const member = (await members()).find((entry) => entry.guid === id);
  await page.getByTestId('profile-name').getByText(member.firstname).waitFor();
  // The profile picture comes first; a tap opens the pager on it.
  await page.getByTestId('profile-picture-0').first().waitFor();
  await page.getByTestId('profile').getByTestId('carousel').click();
  await page.getByTestId('gallery').waitFor();
  const before = await coinsOf(DEMO);
  // Every seeded member has a picture locked behind a price: swipe on to it.
  const lockedPrice = async () =>
    (await shownPage(page)).getByTestId('gallery-lock').filter({ hasText: /\d/ }).count();
  for (let swipes = 0; swipes < 8 && !(await lockedPrice()); swipes += 1) {
    await swipeLeft(page, '[data-testid="gallery"]');
    await page.waitForTimeout(400);
  }
  const locked = await shownPage(page);
  await locked.getByTestId('gallery-lock').click();
  await page.getByText('Unlock picture').waitFor({ timeout: 5000 });
  await page.getByText(/^Unlock \(\d+/).click();
  await page.getByText('Unlock picture').waitFor({ state: 'detached' });
  // The pager shows the clear picture: no lock lies over it any more.
  await locked.getByTestId('gallery-lock').waitFor({ state: 'detached', timeout: 10000 });
  const after = await coinsOf(DEMO);
  assert.ok(after < before, `the unlock costs coins (${before} → ${after})`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a friends-only picture of a member who is not a friend shows the friends icon, "Friends only" and "Send request" in the pager', async () => {
  // A seeded member with a picture for friends only, as the service lists it to the demo member.
  const token = (await (await mailLogin(session.stack, DEMO, 'demo-password')).json()).items.accessToken;
  const gallery = async (guid) => {
    const answer = await fetch(
      `${session.stack.url}/api/v2/media/list/${guid}?per_page=50&profile=0&types=picture&includes=children`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return (await answer.json()).items;
  };
  let owner = null;
  for (const member of await members()) {
    if (member.kind !== 'seeded' || member.befriends) continue;
    const friendsOnly = (await gallery(member.guid)).find((item) => item.visible === 2);
    if (friendsOnly) {
      // The service says it is not unlocked for the demo member, as it serves it blurred.
      assert.equal(friendsOnly.unlockedForUser, false);
      owner = member;
      break;
    }
  }
  assert.ok(owner, 'a seeded member keeps a picture for friends only');

  const { page, errors } = await openSignedIn(`/profile/${owner.guid}`, 'profile');
  await page.getByTestId('profile-name').getByText(owner.firstname).waitFor({ timeout: 20000 });
  await page.getByTestId('profile').getByTestId('carousel').click();
  await page.getByTestId('gallery').waitFor();
  const friendsLock = async () =>
    (await shownPage(page)).getByTestId('gallery-lock').filter({ hasText: 'Friends only' }).count();
  for (let swipes = 0; swipes < 12 && !(await friendsLock()); swipes += 1) {
    await swipeLeft(page, '[data-testid="gallery"]');
    await page.waitForTimeout(400);
  }
  const shown = await shownPage(page);
  const lock = shown.getByTestId('gallery-lock');
  await lock.getByText('Friends only').waitFor();
  assert.ok(await lock.getByTestId('gallery-lock-icon-friends').isVisible(), 'the friends icon shows');
  const request = shown.getByTestId('gallery-request');
  await request.getByText('Send request').waitFor();
  const box = await request.boundingBox();
  assert.ok(
    box.width > 40 && box.height >= 40,
    `the request button has its size (${box.width}x${box.height})`,
  );
  await request.click();
  await page.getByText('Friend request sent').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a mouse drag across a picture carousel is a swipe, not a tap: it opens neither the pager nor an unlock', async () => {
  const { page, errors } = await openSignedIn();
  await openTopProfile(page);
  await page.getByTestId('profile-picture-0').first().waitFor();
  const carousel = '[data-testid="profile"] [data-testid="carousel"]';
  for (let swipes = 0; swipes < 3; swipes += 1) {
    await swipeLeft(page, carousel);
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('gallery').count(), 0, 'the drag opened no pager');
  }
  // A tap still opens it.
  await page.locator(carousel).click();
  await page.getByTestId('gallery').waitFor();
  // In the pager, drags across every picture, the locked ones among them, open no unlock.
  for (let swipes = 0; swipes < 8; swipes += 1) {
    await swipeLeft(page, '[data-testid="gallery"]');
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Unlock picture').count(), 0, `drag ${swipes + 1} opened no unlock`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('the profile opened from the deck keeps its content clear of the pass, message and like bar', async () => {
  const { page, errors } = await openSignedIn();
  await openTopProfile(page);
  await page.getByTestId('profile-like').waitFor();
  const bar = await page.getByTestId('profile-bar').boundingBox();
  const scroll = await page.getByTestId('profile-scroll').boundingBox();
  assert.ok(scroll.y + scroll.height <= bar.y + 1, 'the page scrolls above the bar, not beneath it');
  // At the end of the page every attribute row and the report button lie above the bar, within reach.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(500);
  const clear = await page.evaluate((barTop) => {
    const nodes = [
      ...document.querySelectorAll('[data-testid^="profile-row-"], [data-testid="profile-report"]'),
    ];
    return nodes.map((node) => {
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + 30, box.y + box.height / 2);
      return { id: node.getAttribute('data-testid'), clear: box.bottom <= barTop + 1 && node.contains(hit) };
    });
  }, bar.y);
  assert.equal(clear.length, 10);
  assert.deepEqual(
    clear.filter((entry) => !entry.clear).map((entry) => entry.id),
    [],
    'nothing lies under the bar',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a friend request to a friendly member is sent, confirmed, and accepted a moment later', async () => {
  const member = await seededMember((candidate) => candidate.befriends, 1);
  const { page, errors } = await openSignedIn(`/profile/${member.guid}`, 'profile');
  const button = page.getByTestId('profile-friend');
  await page.getByTestId('profile-name').getByText(member.firstname).waitFor({ timeout: 20000 });
  await button.getByText('Add').waitFor();
  await button.click();
  await page.getByText('Friend request sent').waitFor({ timeout: 5000 });
  await button.getByText('Cancel request').waitFor({ timeout: 5000 });
  // The member accepts after the reply delay; the accepted push makes them a friend.
  await button.getByText('Friends').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('an accepted friend request counts on the own profile at once, without a new sign-in', async () => {
  const member = await seededMember((candidate) => candidate.befriends, 2);
  const { page, errors } = await openSignedIn(`/profile/${member.guid}`, 'profile');
  const { items } = await (await mailLogin(session.stack, DEMO, 'demo-password')).json();
  const friendsNow = async () => {
    const answer = await fetch(`${session.stack.url}/api/v2/user/feed?includes=countfriends`, {
      headers: { Authorization: `Bearer ${items.accessToken}` },
    });
    return (await answer.json()).items.countfriends;
  };
  const before = await friendsNow();
  const button = page.getByTestId('profile-friend');
  await page.getByTestId('profile-name').getByText(member.firstname).waitFor({ timeout: 20000 });
  await button.getByText('Add').click();
  // The member accepts after the reply delay; the accepted push makes them a friend.
  await button.getByText('Friends').waitFor({ timeout: 10000 });
  assert.equal(await friendsNow(), before + 1);
  await page.click(byId('profile-close'));
  await (await reachable(page, 'top-bar-MyProfile')).click();
  await page
    .getByTestId('own-profile-friends')
    .getByText(`${before + 1} Friends`, { exact: true })
    .waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a blocking report from a profile of the deck: the card leaves the deck and the chat is closed', async () => {
  const { page, errors } = await openSignedIn();
  // The member on top writes first: their message opens the conversation from its banner.
  const member = await topCard(page);
  await pushesHeard();
  const sent = await session.stack.admin('message', { to: DEMO, from: member, text: 'Hello there' });
  const hash = sent.items.conversation;
  await page.getByTestId('push-banner-touch').click({ timeout: 10000 });
  await page.getByTestId('screen-Conversation').waitFor({ timeout: 10000 });
  await page.getByTestId('conversation-messages').getByText('Hello there').waitFor({ timeout: 10000 });
  await visible(page, 'back-chevron').click();
  await page.getByTestId('screen-Explore').waitFor({ timeout: 10000 });

  assert.equal(await openTopProfile(page), member);
  // The report button is the last thing on the page, above the bar of message and swipe buttons.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.getByTestId('profile-report').click();
  await page.getByTestId('report-blocked').click();
  // Every row shows its mark, a circle of its own size; the block row's is filled. The row is the check
  // box (the mark is only drawn), named by its reason.
  await page.getByRole('checkbox', { name: 'Block user', checked: true }).waitFor();
  for (const row of ['fakeProfile', 'violation', 'guideline', 'ad', 'wrongGender', 'blocked']) {
    const mark = await page.getByTestId(`report-${row}`).getByTestId('radio-fill').boundingBox();
    assert.ok(
      mark && mark.width >= 16 && mark.height >= 16,
      `the ${row} mark is drawn (${JSON.stringify(mark)})`,
    );
  }
  await page
    .getByTestId('report-blocked')
    .getByTestId('radio-fill')
    .evaluate((node) => new Promise((done) => setTimeout(() => done(getComputedStyle(node).opacity), 600)))
    .then((opacity) => assert.ok(Number(opacity) > 0.9, `the block mark is filled (${opacity})`));
  await page.getByTestId('report-send').click();
  await page.getByText(/If you block a profile/).waitFor();
  await page.getByText('Confirm').click();
  await page.getByTestId('profile').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('User reported').waitFor({ timeout: 5000 });
  const reports = (await session.stack.admin('reports')).items;
  assert.ok(reports.some((entry) => entry.reported === member && entry.reasons.blocked === true));

  // Back on the deck, without the member's card.
  await page.getByTestId('screen-Explore').waitFor();
  await page.waitForSelector(byId(`deck-card-${member}`), { state: 'detached', timeout: 10000 });
  // In the conversations list the chat stays, marked as blocked; opened, it takes no message.
  await openConversationsPage(page);
  const row = page.locator(`${byId('conversations-list')} ${byId(`conversation-${hash}`)}`);
  await row.waitFor({ timeout: 10000 });
  assert.equal(
    await row.evaluate((node) => getComputedStyle(node).backgroundColor),
    'rgb(242, 242, 249)',
    'the row has the blocked background',
  );
  await row.click();
  await page.getByTestId('blocked-area').click({ timeout: 10000 });
  await page.getByText('Unblock User').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();
});

/** Reports the member of the open profile with blocking, as the profile's report button does. */
async function blockFromProfile(page) {
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.getByTestId('profile-report').click();
  await page.getByTestId('report-blocked').click();
  await page.getByTestId('report-send').click();
  await page.getByText(/If you block a profile/).waitFor();
  await page.getByText('Confirm').click();
  await page.getByTestId('profile').waitFor({ state: 'detached', timeout: 5000 });
}

const listsOfMembers = {
  'the search results': {
    async open(page) {
      await (await reachable(page, 'top-bar-Matches')).click();
      await page.getByTestId('matches-search').click();
      await page.getByTestId('screen-Search').waitFor({ timeout: 10000 });
    },
    page: 'screen-Search',
    entries: '[data-testid^="result-"][data-testid$="-picture"]',
    entry: (id) => `result-${id}-picture`,
    idOf: (testId) => testId.slice('result-'.length, -'-picture'.length),
  },
  'the friends list': {
    async open(page) {
      await (await reachable(page, 'top-bar-MyProfile')).click();
      await page.getByTestId('own-profile-friends').click();
      await page.getByTestId('friends').waitFor({ timeout: 10000 });
    },
    page: 'friends',
    entries: '[data-testid="friends"] [data-testid^="friend-"]:not([data-testid^="friend-selected-"])',
    entry: (id) => `friend-${id}`,
    idOf: (testId) => testId.slice('friend-'.length),
  },
};

for (const [name, list] of Object.entries(listsOfMembers)) {
  test(`a member blocked from their profile leaves ${name} at once`, async () => {
    await session.stack.admin('reset', {});
    const { page, errors } = await openSignedIn();
    await list.open(page);
    const first = page.locator(list.entries).first();
    await first.waitFor({ timeout: 15000 });
    const id = list.idOf(await first.getAttribute('data-testid'));
    await page.getByTestId(list.entry(id)).click();
    await blockFromProfile(page);
    // Back on the list, which no longer shows the member.
    await page.getByTestId(list.entry(id)).waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await page.getByTestId(list.page).isVisible(), 'the list is on show again');
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a gift from the chat costs its price, lands in the chat and stands first among the sent presents', async () => {
  const { page, errors } = await openSignedIn();
  // The own profile shows the balance once the first feed of the day brought the daily coins.
  await shownCoins(page);
  const before = await shownCoins(page, await coinsOf(DEMO));

  // The demo member's match, opened from the conversations list.
  await openConversationsPage(page);
  const login = await (await mailLogin(session.stack, DEMO, 'demo-password')).json();
  const listed = await fetch(`${session.stack.url}/api/v1/conversations?per_page=20`, {
    headers: { Authorization: `Bearer ${login.items.accessToken}` },
  }).then((response) => response.json());
  const match = listed.items.find((entry) => !entry.isBot && entry.canAnswer);
  const partner = match.users.find((user) => user.guid !== login.items.user.guid);
  await page.click(`${byId('conversations-list')} ${byId(`conversation-${match.hash}`)}`);
  await page.getByTestId('screen-Conversation').waitFor({ timeout: 10000 });

  // The gift button beside the input opens the gift sheet.
  await page.getByTestId('chat-command-presents').click();
  await page.getByTestId('gift-gift_rose').click();
  await page.getByText(/^Confirm/).click();
  await page.getByText('Gift sent').waitFor({ timeout: 10000 });
  await page
    .getByTestId('conversation-messages')
    .getByTestId('gift-bubble')
    .last()
    .waitFor({ timeout: 10000 });
  // A rose costs 10 coins at the stand-in.
  assert.equal(await coinsOf(DEMO), before - 10);

  // The own profile shows the new balance and leads to the presents.
  await visible(page, 'back-chevron').click();
  await shownCoins(page, before - 10);
  await page.getByTestId('own-profile-presents').click();
  // The presents page lies over the own profile page, which has sites of its own.
  await (await reachable(page, 'site-title-1')).click();
  const rows = page.getByTestId('sent-presents').locator('[data-testid^="present-row-"]');
  await rows.first().waitFor({ timeout: 10000 });
  assert.equal(await rows.first().getAttribute('data-testid'), `present-row-${partner.guid}`);
  assert.match(await rows.first().textContent(), new RegExp(partner.firstname));
  assert.deepEqual(errors, []);
  await page.close();
});
