import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserSession, dispatch, mailLogin } from './lib/session.mjs';

// Other members' profiles, their galleries, friend requests, reports and presents, in the browser against
// the stand-in service. The test signs in with the stand-in's login endpoint and hands the result to the
// app's store, as the shell's flows do. The deck, chat and own-profile pages are not built yet: profiles
// open by their link, and the test build's store and navigation hooks stand in for what only those pages
// would do.

const session = browserSession({ replyDelayMs: 300 });

const DEMO = 'demo@quindral.local';

async function members() {
  return (await session.stack.admin('members')).items;
}

async function coinsOf(email) {
  return (await members()).find((member) => member.email === email).coins;
}

/** Opens the app at `path`, signed in as the demo member. */
async function openSignedIn(path = '/') {
  const response = await mailLogin(session.stack, DEMO, 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  const { page, errors } = await session.open(path);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 20000 });
  const user = items.user;
  await dispatch(page, {
    type: 'app/userInformation/UPDATE',
    token: items.accessToken,
    profile: { id: user.guid, name: user.firstname, email: user.email },
  });
  return { page, errors, user };
}

/** A seeded member the demo member has no history with, picked by a rule. */
async function seededMember(rule = () => true, skip = 0) {
  const seeded = (await members()).filter((member) => member.kind === 'seeded' && rule(member));
  return seeded[skip];
}

/** Waits for the store to satisfy `check` (a function of the state and `arg`) and yields its result. */
async function storeWhen(page, check, arg) {
  const handle = await page.waitForFunction(
    ([source, value]) => {
      const state = window.__quindralStore?.getState();
      return state ? new Function('state', 'value', `return (${source})(state, value)`)(state, value) : false;
    },
    [check.toString(), arg],
    { timeout: 15000 },
  );
  return handle.jsonValue();
}

/** Opens a route through the test build's navigation hook (for routes whose way in is not built yet). */
function navigateTo(page, route, params) {
  return page.evaluate(([name, values]) => window.__quindralNavigate(name, values), [route, params]);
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

test('a profile shows the member; a locked picture unlocks for its price in the pager', async () => {
  const member = await seededMember(() => true, 0);
  const { page, errors } = await openSignedIn(`/profile/${member.guid}`);
  await page.getByTestId('profile-name').getByText(member.firstname).waitFor({ timeout: 20000 });
  // The profile picture comes first; a tap opens the pager on it.
  await page.getByTestId('profile-picture-0').first().waitFor();
  await page.getByTestId('profile').getByTestId('carousel').click();
  await page.getByTestId('gallery').waitFor();
  const before = await coinsOf(DEMO);
  // Every seeded member has a picture locked behind a price: swipe on to it.
  const currentPage = () => page.getByTestId('gallery').getByTestId('carousel-page').last();
  for (let swipes = 0; swipes < 8; swipes += 1) {
    if (await currentPage().getByTestId('gallery-lock').filter({ hasText: /\d/ }).count()) break;
    await swipeLeft(page, '[data-testid="gallery"]');
    await page.waitForTimeout(400);
  }
  // (A drag that ends on the locked picture may already count as a press on it.)
  if (!(await page.getByText('Unlock picture').isVisible()))
    await page.getByTestId('gallery').getByTestId('carousel').click();
  await page.getByText('Unlock picture').waitFor({ timeout: 5000 });
  await page.getByText(/^Unlock \(\d+/).click();
  await page.getByText('Unlock picture').waitFor({ state: 'detached' });
  // The pager shows the clear picture: no lock lies over the current one any more.
  await currentPage().getByTestId('gallery-lock').waitFor({ state: 'detached', timeout: 10000 });
  const after = await coinsOf(DEMO);
  assert.ok(after < before, `the unlock costs coins (${before} → ${after})`);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a friend request to a friendly member is sent, confirmed, and accepted a moment later', async () => {
  const member = await seededMember((candidate) => candidate.befriends, 1);
  const { page, errors } = await openSignedIn(`/profile/${member.guid}`);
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

test('a blocking report closes the report and the profile; the member leaves the deck and their chat closes', async () => {
  const login = await (await mailLogin(session.stack, DEMO, 'demo-password')).json();
  const nearby = await fetch(`${session.stack.url}/api/v3/voting?perPage=5`, {
    headers: { Authorization: `Bearer ${login.items.accessToken}` },
  }).then((response) => response.json());
  const member = nearby.items[0].guid;
  const { page, errors } = await openSignedIn(`/profile/${member}`);
  // No deck or conversation screen is built yet: the deck is loaded through the store, and a message
  // from the member opens a conversation with them.
  await dispatch(page, { type: 'app/swipes/LOAD' });
  await storeWhen(page, (state, id) => state.swipes.swipes.some((card) => card.id === id), member);
  await pushesHeard();
  await session.stack.admin('message', { to: DEMO, from: member, text: 'Hello there' });
  const hasChat = (state, id) =>
    Object.values(state.conversations.conversations.byId).some((chat) =>
      (chat.users ?? []).some((user) => user.id === id),
    );
  await page.getByTestId('profile-name').filter({ hasText: /\S/ }).waitFor({ timeout: 20000 });
  await storeWhen(page, hasChat, member);
  // The report button is the last thing on the page, above the bar of message and swipe buttons.
  await page.mouse.move(200, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await page.getByTestId('profile-report').click();
  await page.getByTestId('report-blocked').click();
  await page.getByTestId('report-send').click();
  await page.getByText(/If you block a profile/).waitFor();
  await page.getByText('Confirm').click();
  await page.getByTestId('profile').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('User reported').waitFor({ timeout: 5000 });

  const after = await storeWhen(
    page,
    (state, id) =>
      state.blocked.collection.allIds.includes(id) && {
        deck: state.swipes.swipes.some((card) => card.id === id),
        // The chat is closed at once; the service's next list leaves it out altogether.
        openChats: Object.values(state.conversations.conversations.byId).filter(
          (entry) => (entry.users ?? []).some((user) => user.id === id) && entry.canAnswer !== false,
        ).length,
      },
    member,
  );
  assert.deepEqual(after, { deck: false, openChats: 0 });
  const reports = (await session.stack.admin('reports')).items;
  assert.ok(reports.some((entry) => entry.reported === member && entry.reasons.blocked === true));
  assert.deepEqual(errors, []);
  await page.close();
});

test('a gift from the gift sheet costs its price, lands in the chat and stands first among the sent presents', async () => {
  const member = await seededMember(() => true, 3);
  const { page, errors } = await openSignedIn('/');
  await page.getByTestId('screen-Explore').waitFor({ timeout: 20000 });
  // The first feed of the day brings the daily coins: the balance is read after it.
  await storeWhen(page, (state) => state.payment.coins > 0);
  const before = await coinsOf(DEMO);
  // The chat screen that opens the gift sheet is not built yet: the sheet is opened for the member directly.
  const recipient = { id: member.guid, name: member.firstname, age: member.age, city: member.city };
  await navigateTo(page, 'BuyPresent', { user: recipient });
  await page.getByTestId('gift-gift_rose').click();
  await page.getByText(/^Confirm/).click();
  await page.getByText('Gift sent').waitFor({ timeout: 10000 });
  // A rose costs 10 coins at the stand-in.
  await storeWhen(page, (state) => Object.keys(state.presents.sentGifts.gifts).length > 0);
  assert.equal(await coinsOf(DEMO), before - 10);
  const giftInChat = await storeWhen(page, (state) =>
    Object.values(state.messages.messages.byId).some((message) => message.type === 'gift'),
  );
  assert.equal(giftInChat, true);

  // The own profile page that leads to the presents is not built yet either.
  await navigateTo(page, 'Presents');
  await page.getByTestId('site-title-1').click();
  const rows = page.getByTestId('sent-presents').locator('[data-testid^="present-row-"]');
  await rows.first().waitFor({ timeout: 10000 });
  assert.equal(await rows.first().getAttribute('data-testid'), `present-row-${member.guid}`);
  assert.match(await rows.first().textContent(), new RegExp(member.firstname));
  assert.deepEqual(errors, []);
  await page.close();
});
