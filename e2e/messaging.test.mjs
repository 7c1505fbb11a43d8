import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byId, reachable, shownCoins, visible } from './lib/screens.mjs';
import { browserSession, mailLogin, signIn } from './lib/session.mjs';

// The chat against the stand-in: a match's conversation, a priced message and its answer by push, the
// banner on another page, deleting and starring conversations in the list, and the history after a restart.
// The balance is the one the own profile page shows.

const session = browserSession({ replyDelayMs: 1500 });

/** A token of the test's own, for its checks against the service, and the demo member. */
async function logIn() {
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  return { token: items.accessToken, user: items.user };
}

async function api(path, token, init = {}) {
  const response = await fetch(`${session.stack.url}/api/${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await response.json()).items;
}

/** The first truthy result of `probe`, asked every 250 ms for up to 15 s. */
async function waitFor(probe) {
  for (let tries = 0; tries < 60; tries += 1) {
    const found = await probe();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('Waited in vain');
}

async function waitForPushListener(user) {
  for (let tries = 0; tries < 75; tries += 1) {
    const { items } = await session.stack.admin('members');
    if (items.find((member) => member.guid === user.guid)?.pushListeners > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The app never listened for pushes');
}

/** A text among the open chat's messages. */
const inChat = (page, text) => page.locator(byId('conversation-messages')).getByText(text);

async function serverCoins(user) {
  const { items } = await session.stack.admin('members');
  return items.find((member) => member.guid === user.guid).coins;
}

/** The demo account's conversations as the service lists them, with the other member. */
async function conversations(token, user) {
  const items = await api('v1/conversations?per_page=20', token);
  return items.map((entry) => ({
    hash: entry.hash,
    other: entry.users.find((member) => member.guid !== user.guid),
    isBot: entry.isBot,
  }));
}

/** Whether a tap at the middle of the push banner's place would reach the banner. */
const bannerTakesTap = (page) =>
  page.evaluate(() => {
    const banner = document.querySelector('[data-testid="push-banner"]');
    const box = banner.getBoundingClientRect();
    return banner.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

async function openConversationsPage(page) {
  await (await reachable(page, 'top-bar-Conversations')).click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
}

test('chat with a match: a priced message, its answer by push in the chat and as a banner elsewhere, and the history after a restart', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await logIn();
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  await waitForPushListener(user);
  const match = (await conversations(token, user)).find((entry) => !entry.isBot);
  assert.ok(match, 'the demo account has a match with a chat');
  // The balance, once the first feed of the day brought the daily coins.
  await shownCoins(page);
  const before = await shownCoins(page, await serverCoins(user));

  await openConversationsPage(page);
  assert.equal(await bannerTakesTap(page), false, 'the closed banner takes no taps');
  await page.click(byId(`conversation-${match.hash}`));
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  await page.waitForSelector(
    byId('message-row-' + (await api(`v1/messages/${match.hash}?per_page=1`, token))[0].id),
  );

  // From here on, count each opening of the push banner.
  await page.evaluate(() => {
    const banner = document.querySelector('[data-testid="push-banner"]');
    window.__bannerOpenings = 0;
    new MutationObserver(() => {
      if (banner.getAttribute('aria-hidden') !== 'true') window.__bannerOpenings += 1;
    }).observe(banner, { attributes: true, attributeFilter: ['aria-hidden'] });
  });

  // The send button says the price the member sees under it once there is a text.
  const sendButton = (name) => page.getByRole('button', { name, exact: true });
  await sendButton('Send').waitFor();
  await page.fill(byId('chat-input'), 'Hello from the browser');
  const shownPrice = Number(/\d+/.exec(await page.locator(byId('send-price')).innerText())[0]);
  await sendButton(`Send (${shownPrice} ${shownPrice === 1 ? 'Coin' : 'Coins'})`).waitFor();
  await page.click(byId('send'));
  await inChat(page, 'Hello from the browser').waitFor({ timeout: 10000 });
  assert.equal(await page.inputValue(byId('chat-input')), '');
  const after = await waitFor(async () => {
    const coins = await serverCoins(user);
    return coins < before && coins;
  });

  // The match answers by push while the chat is open: the answer shows in the chat.
  const answer = await waitFor(async () => {
    const [latest] = await api(`v1/messages/${match.hash}?per_page=1`, token);
    return latest && latest.userGuid !== user.guid ? latest : null;
  });
  await page.waitForSelector(byId(`message-row-${answer.id}`), { timeout: 10000 });
  // The answer is the last push the app holds; the chat on screen shows it, so no banner lies over the
  // chat's top with it.
  await page.waitForFunction(
    (id) => window.__quindralStore.getState().pushNotifications.lastPush?.data?.lastMessage?.id === id,
    answer.id,
    { timeout: 10000 },
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  assert.equal(await page.evaluate(() => window.__bannerOpenings), 0, 'no banner over the open chat');
  assert.equal(await page.getAttribute(byId('push-banner'), 'aria-hidden'), 'true');

  // On another page (the conversations page) a further message shows as the banner.
  await visible(page, 'back-chevron').click();
  await page.waitForSelector(byId('screen-Chat'), { timeout: 10000 });
  await session.stack.admin('message', {
    to: user.guid,
    from: match.other.guid,
    text: 'Are you still there?',
  });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="push-banner-message"]')?.textContent === 'Are you still there?',
    null,
    { timeout: 10000 },
  );
  assert.equal(await bannerTakesTap(page), true, 'the open banner takes taps');

  // The top bar of the page in front leads back to the deck.
  await page.click(`${byId('main-header-Conversations')} ${byId('top-bar-Explore')}`);
  await page.waitForSelector(byId('main-header-Conversations'), { state: 'detached', timeout: 10000 });

  // The own profile shows the balance after the priced message.
  await shownCoins(page, after);

  // A restart (the page reloads) finds the history again.
  await page.reload();
  await page.waitForSelector(byId('top-bar-Conversations'), { timeout: 30000 });
  await openConversationsPage(page);
  await page.click(byId(`conversation-${match.hash}`));
  await inChat(page, 'Hello from the browser').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('in the list: a conversation becomes a favourite by its star and is deleted by a swipe', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await logIn();
  // A second conversation to delete, besides the match kept as a favourite.
  const extra = await session.stack.admin('message', { to: user.guid, text: 'Delete me later' });
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  const match = (await conversations(token, user)).find(
    (entry) => !entry.isBot && entry.hash !== extra.items.conversation,
  );

  await openConversationsPage(page);
  // The free favourite slots come with the feed: the star bar shows them.
  await page
    .getByTestId('star-count')
    .getByText(/^[1-9]/)
    .waitFor({ timeout: 15000 });
  await page.click(byId(`conversation-${match.hash}`));
  const star = page.locator(byId('favorite-star'));
  await star.waitFor({ timeout: 10000 });
  await star.click();
  await page.waitForSelector(byId('favorite-star-filled'), { timeout: 10000 });
  await visible(page, 'back-chevron').click();
  await page.click(byId('site-title-1'));
  await page
    .locator(`${byId('favorites-list')} ${byId(`conversation-${match.hash}`)}`)
    .waitFor({ timeout: 10000 });

  // Back on the ordinary list, swipe the other conversation open and delete it.
  await page.click(byId('site-title-0'));
  const row = page.locator(
    `${byId('conversations-list')} ${byId(`conversation-${extra.items.conversation}`)}`,
  );
  await row.waitFor({ timeout: 10000 });
  const box = await row.boundingBox();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 10, box.y + box.height / 2);
  }
  await page.mouse.up();
  const swipeRow = page.locator(byId('swipe-row'), {
    has: page.locator(byId(`conversation-${extra.items.conversation}`)),
  });
  await swipeRow.locator(byId('swipe-delete')).click();
  await page.getByText('Are you sure you want to delete this conversation?').waitFor();
  await page.getByText('Delete', { exact: true }).last().click();
  await row.waitFor({ state: 'detached', timeout: 10000 });
  const remaining = await conversations(token, user);
  assert.ok(
    !remaining.some((entry) => entry.hash === extra.items.conversation),
    'deleted on the service too',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a picture unlock pushed as "mediaunlock" shows as an unlock in the list, as in the chat', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await logIn();
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  const match = (await conversations(token, user)).find((entry) => !entry.isBot);
  await waitForPushListener(user);
  // The service names the kind of the message in the push as it names the push: in small letters.
  await session.stack.admin('push', {
    to: user.guid,
    type: 'mediaunlock',
    data: {
      hashId: match.hash,
      lastMessage: {
        id: 'unlock-e2e-1',
        text: '',
        lastDate: new Date().toISOString(),
        userGuid: match.other.guid,
        type: 'mediaunlock',
        message: { cost: 10 },
      },
      fromUser: { name: match.other.firstname },
    },
  });
  const shown = `${match.other.firstname} unlocked one of your pictures for 10 Coins.`;
  await openConversationsPage(page);
  const row = page.locator(`${byId('conversations-list')} ${byId(`conversation-${match.hash}`)}`);
  await row.getByText(shown, { exact: true }).waitFor({ timeout: 10000 });
  await row.click();
  await page
    .locator(byId('media-unlock-notice'))
    .getByText(shown, { exact: true })
    .waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a conversation of 80 messages scrolls back to its first message', async () => {
  await session.stack.admin('reset', {});
  const { user } = await logIn();
  const history = await session.stack.admin('history', { to: user.guid, count: 80, days: 3 });
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  await openConversationsPage(page);
  await page.click(byId(`conversation-${history.items.conversation}`));
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  const newest = inChat(page, /^Message 80 of 80 /);
  await newest.waitFor({ timeout: 10000 });

  // Back through the history with the mouse wheel, a screen at a time, until the first message shows.
  const list = await page.locator(byId('conversation-messages')).boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const first = inChat(page, /^Message 1 of 80 /);
  const until = Date.now() + 30000;
  while (!(await first.isVisible())) {
    assert.ok(Date.now() < until, 'the first message came within 30 s of scrolling');
    await page.mouse.wheel(0, -list.height);
    await page.waitForTimeout(150);
  }
  // It is on screen, inside the list, and no loading dots are left at the older end.
  await first.scrollIntoViewIfNeeded();
  const box = await first.boundingBox();
  assert.ok(box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1, 'within the list');
  await page.locator(byId('list-loader-footer')).waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a message whose answer was lost is sent again under its id: the service has it, so it shows as sent once and costs nothing more', async () => {
  await session.stack.admin('reset', {});
  const { token, user } = await logIn();
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  const match = (await conversations(token, user)).find((entry) => !entry.isBot);
  // The first send reaches the service, but its answer never reaches the app.
  let lost = false;
  await page.route('**/api/v1/messages/store', async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openConversationsPage(page);
  await page.click(byId(`conversation-${match.hash}`));
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  const before = await serverCoins(user);

  await page.fill(byId('chat-input'), 'Did this arrive?');
  await page.click(byId('send'));
  const row = page.locator(byId('conversation-messages')).locator('[data-testid^="message-row-"]', {
    hasText: 'Did this arrive?',
  });
  await row.locator(byId('message-error')).waitFor({ timeout: 10000 });
  assert.equal(await serverCoins(user), before - 2, 'the service stored and charged the first send');

  // Resent from the message's sheet, under the same id: the service answers that it has it already.
  await row.locator(byId('message-error')).click();
  await page.getByText('Resend', { exact: true }).click();
  await row.locator(byId('message-error')).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await row.count(), 1, 'the message shows once');
  assert.ok(await row.isVisible());
  assert.equal(await serverCoins(user), before - 2, 'the resend cost nothing');
  const stored = await api(`v1/messages/${match.hash}?per_page=5`, token);
  assert.equal(stored.filter((message) => message.text === 'Did this arrive?').length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a message to a member whose conversation could not be made stays in the input, the member is told, and it goes once the service answers', async () => {
  await session.stack.admin('reset', {});
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  // The service can't make the conversation for now.
  const failing = (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  await page.route('**/api/v1/conversations/gen/hash', failing);
  await (await reachable(page, 'deck-message')).click();
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  await page.fill(byId('chat-input'), 'Hello stranger');
  await page.click(byId('send'));
  const notice = page.getByText("This message wasn't sent");
  await notice.waitFor({ timeout: 10000 });
  assert.equal(await page.inputValue(byId('chat-input')), 'Hello stranger');

  // Once the service answers again, the member tries again and the message goes.
  await page.unroute('**/api/v1/conversations/gen/hash', failing);
  await page.locator(byId('alert-card')).getByRole('button', { name: 'Try again' }).click();
  await notice.waitFor({ state: 'hidden' });
  await page.waitForTimeout(1000);
  await page.click(byId('send'));
  await inChat(page, 'Hello stranger').waitFor({ timeout: 10000 });
  assert.equal(await page.inputValue(byId('chat-input')), '');
  assert.deepEqual(errors, []);
  await page.close();
});
