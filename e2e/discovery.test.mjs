import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { byId, reachable, shownCoins, topCard } from './lib/screens.mjs';
import { browserSession, mailLogin, registerMember, signIn } from './lib/session.mjs';

// The swipe deck, the match screen, the matches page and the member search in the browser, against the
// stand-in service. A test signs in through the login screens; the stand-in's login endpoint gives the test
// a token of its own for its checks against the service.

const PICTURE = fileURLToPath(new URL('../src/components/images/Alerts/star.png', import.meta.url));

const session = browserSession({ replyDelayMs: 50 });

async function openSignedIn() {
  const { page, errors } = await signIn(session, 'demo@quindral.local', 'demo-password');
  const response = await mailLogin(session.stack, 'demo@quindral.local', 'demo-password');
  assert.equal(response.status, 200);
  const { items } = await response.json();
  return { page, errors, user: items.user, token: items.accessToken };
}

async function leaves(page, id) {
  await page.waitForSelector(byId(`deck-card-${id}`), { state: 'detached', timeout: 10000 });
}

async function api(token, path) {
  const response = await fetch(`${session.stack.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()).items;
}

/**
 * Passes the top card whatever it is, then cards that would not like back, until one would; likes that one
 * and returns its member id.
 */
async function likeOneWhoLikesBack(page, token) {
  const { items: members } = await session.stack.admin('members');
  const likers = new Set((await api(token, 'v2/voting/likes?per_page=50')).map((like) => like.userGuid));
  const likesBack = (id) =>
    likers.has(id) || members.find((member) => member.guid === id)?.likesBack === true;
  const passed = await topCard(page);
  await page.click(byId('deck-pass'));
  await leaves(page, passed);
  let next = await topCard(page);
  for (let tries = 0; !likesBack(next) && tries < 20; tries += 1) {
    await page.click(byId('deck-pass'));
    await leaves(page, next);
    next = await topCard(page);
  }
  assert.ok(likesBack(next), 'a card that likes back comes up');
  await page.click(byId('deck-like'));
  await leaves(page, next);
  return next;
}

test('pass and like by the deck buttons; a match opens the match screen, whose button opens the chat', async () => {
  const { page, errors, token } = await openSignedIn();
  const { items: members } = await session.stack.admin('members');
  const next = await likeOneWhoLikesBack(page, token);

  await page.waitForSelector(byId('screen-Match'), { timeout: 15000 });
  await page.click(byId('match-write'));
  await page.waitForSelector(byId('screen-Conversation'), { timeout: 10000 });
  // The chat with the matched member: their name heads it, and the service holds the conversation.
  const matchedMember = members.find((member) => member.guid === next);
  await page.getByTestId('header-name').getByText(matchedMember.firstname).waitFor({ timeout: 10000 });
  const conversations = await api(token, 'v1/conversations?per_page=50');
  assert.ok(
    conversations.some((conversation) => conversation.users.some((user) => user.guid === next)),
    'the conversation of the match exists',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a match opens its screen once: after "Later" the match push for it does not bring it back', async () => {
  await session.stack.admin('reset', {});
  const { page, errors, token, user } = await openSignedIn();
  for (let tries = 0; ; tries += 1) {
    const { items } = await session.stack.admin('members');
    if (items.find((member) => member.guid === user.guid)?.pushListeners > 0) break;
    assert.ok(tries < 75, 'the app listens for pushes');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Every time the match screen comes up.
  await page.evaluate(() => {
    window.__matchScreens = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="screen-Match"]') !== null;
      if (now && !shown) window.__matchScreens += 1;
      shown = now;
    }).observe(document.body, { subtree: true, childList: true });
  });
  const matched = await likeOneWhoLikesBack(page, token);
  await page.waitForSelector(byId('screen-Match'), { timeout: 15000 });
  // The service tells the app of the match by push as well.
  for (let tries = 0; ; tries += 1) {
    const { items: pushes } = await session.stack.admin('pushes');
    const push = pushes.find((sent) => sent.memberId === user.guid && sent.remote?.type === 'match');
    if (push && push.delivered > 0) break;
    assert.ok(tries < 50, `the match push for ${matched} went out`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await page.click(byId('match-later'));
  await page.waitForSelector(byId('screen-Match'), { state: 'detached', timeout: 10000 });
  // The next queued match would open 30 s after the screen was left: none does.
  await page.waitForTimeout(33000);
  assert.equal(await page.locator(byId('screen-Match')).count(), 0);
  assert.equal(await page.evaluate(() => window.__matchScreens), 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a locked like is unlocked with coins after the explanation', async () => {
  const { page, errors, user, token } = await openSignedIn();
  const before = (await session.stack.admin('members')).items.find(
    (member) => member.guid === user.guid,
  ).coins;
  const locked = (await api(token, 'v2/voting/likes?per_page=50')).find((like) => !like.unlocked);
  assert.ok(locked, 'the demo member has a locked like');
  // The balance comes with the app's own loads, and the own profile shows it.
  await shownCoins(page);
  const prices = Object.fromEntries(
    (await api(token, 'v1/services/list')).map((entry) => [entry.key, entry.coinCosts]),
  );
  await (await reachable(page, 'top-bar-Matches')).click();
  await page.waitForSelector(byId('screen-Matches'), { timeout: 10000 });
  await (await reachable(page, 'site-title-1')).click();
  const tile = byId(`like-${locked.userGuid}`);
  await page.waitForSelector(tile, { timeout: 15000 });
  await page.click(tile);
  await page.getByText('Unlock profiles').waitFor({ timeout: 5000 });
  // The question's button shows the price once the price list came with the app's loads.
  const confirm = page.getByText(`Confirm (${prices.unlock_vote}₵)`);
  await confirm.waitFor({ timeout: 15000 });
  await confirm.click();
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('*')].some((node) => node.textContent === name),
    locked.name,
    { timeout: 10000 },
  );
  const after = (await session.stack.admin('members')).items.find(
    (member) => member.guid === user.guid,
  ).coins;
  assert.ok(after < before, 'the unlock took coins');
  const again = (await api(token, 'v2/voting/likes?per_page=50')).find((like) => like.guid === locked.guid);
  assert.equal(again.unlocked, true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the likes grid at 390 px: every tile fills its column, also the one alone after an ad row', async () => {
  // A new member with an odd number of likes from five on: rows of two, the ad row, then one tile alone.
  const member = { email: 'lia.likes@example.org', password: 'lia-secret-1' };
  await registerMember(session.stack, {
    ...member,
    firstname: 'Lia',
    birthdate: '1993-06-02T00:00:00+02:00',
    deviceId: 'device-likes-e2e',
  });
  const { items } = await (await mailLogin(session.stack, member.email, member.password)).json();
  const likesNow = async () => (await api(items.accessToken, 'v2/voting/likes?per_page=50')).length;
  const { items: members } = await session.stack.admin('members');
  const seeded = members.filter((entry) => entry.kind === 'seeded');
  for (let next = 0; (await likesNow()) < 5 || (await likesNow()) % 2 === 0; next += 1) {
    assert.ok(next < 10, 'the likes come in');
    await session.stack.admin('like', { to: member.email, from: seeded[next].guid });
  }
  const count = await likesNow();
  assert.ok(count <= 9, 'all likes come on the first page');

  const { page, errors } = await signIn(session, member.email, member.password, {
    until: 'no-picture-upload',
  });
  await page.setViewportSize({ width: 390, height: 844 });
  const chooser = page.waitForEvent('filechooser');
  await page.click(byId('no-picture-upload'));
  await (await chooser).setFiles(PICTURE);
  await page.click(byId('cropper-choose'), { timeout: 10000 });
  await page.waitForSelector(byId('no-profile-picture'), { state: 'detached', timeout: 15000 });
  await (await reachable(page, 'top-bar-Matches')).click();
  await page.waitForSelector(byId('screen-Matches'), { timeout: 10000 });
  await (await reachable(page, 'site-title-1')).click();
  const tiles =
    '[data-testid="likes-list-grid"] [data-testid^="like-"]:not([data-testid$="-new"]):not([data-testid$="-icon"])';
  await page.waitForFunction(
    ([selector, wanted]) => document.querySelectorAll(selector).length === wanted,
    [tiles, count],
    { timeout: 15000 },
  );
  // Measured once the switch to the likes page has come to rest, all in one go.
  await page.waitForFunction(
    () => Math.abs(document.querySelector('[data-testid="likes-list-grid"]').getBoundingClientRect().x) < 1,
    undefined,
    { timeout: 10000 },
  );
  const { boxes, grid, ads } = await page.evaluate((selector) => {
    const box = (node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    };
    const list = document.querySelector('[data-testid="likes-list-grid"]');
    return {
      boxes: [...document.querySelectorAll(selector)].map(box),
      grid: box(list),
      ads: [...list.querySelectorAll('[data-testid^="native-ad"]')].map(box),
    };
  }, tiles);
  const lone = boxes.filter((box) => boxes.filter((other) => other.y === box.y).length === 1);
  assert.equal(lone.length, 1, `one tile stands alone in its row (${JSON.stringify(boxes)})`);
  assert.ok(
    ads.some((ad) => ad.y < lone[0].y),
    'the lone tile comes after an ad row',
  );
  // Half the grid less 5 at each side.
  const column = (grid.width - 10) / 2 - 10;
  for (const box of boxes) {
    assert.ok(Math.abs(box.width - column) <= 1, `each tile is ${column} wide (${JSON.stringify(box)})`);
  }
  const firstColumn = Math.min(...boxes.map((box) => box.x));
  assert.ok(Math.abs(lone[0].x - firstColumn) <= 1, 'the lone tile stands in the first column');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a member search by name within the search settings', async () => {
  const { page, errors } = await openSignedIn();
  await page.click(byId('top-bar-Matches'));
  await page.waitForSelector(byId('screen-Matches'), { timeout: 10000 });
  await page.click(byId('matches-search'));
  await page.waitForSelector(byId('screen-Search'), { timeout: 10000 });
  const pictures = '[data-testid^="result-"][data-testid$="-picture"]';
  await page.waitForSelector(pictures, { timeout: 15000 });
  const shownIds = () =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((node) =>
          node.getAttribute('data-testid').slice('result-'.length, -'-picture'.length),
        ),
      pictures,
    );
  const { items: members } = await session.stack.admin('members');
  const memberOf = (guid) => members.find((member) => member.guid === guid);
  const [first] = await shownIds();
  const part = memberOf(first).firstname.slice(0, 3);

  const sent = page.waitForRequest((request) => request.url().includes('/api/v3/search/users'));
  await page.fill(byId('search-input'), part);
  await page.click(byId('search-submit'));
  const body = JSON.parse((await sent).postData());
  // The name goes with the member's own search settings.
  assert.equal(body.firstName, part);
  assert.equal(typeof body.age_from, 'number');
  assert.equal(typeof body.age_to, 'number');
  assert.ok(body.gender !== undefined);
  await page.waitForFunction(
    ({ selector, guid }) => document.querySelector(`[data-testid="result-${guid}-picture"]`) !== null,
    { selector: pictures, guid: first },
    { timeout: 10000 },
  );
  await page.waitForTimeout(500);
  const shown = await shownIds();
  assert.ok(shown.length > 0);
  for (const guid of shown) {
    const member = memberOf(guid);
    assert.ok(member.firstname.toLowerCase().includes(part.toLowerCase()), member.firstname);
    assert.ok(member.age >= body.age_from && member.age <= body.age_to);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('a member without premium who picks a status is told what it takes, and the picker stays open', async () => {
  const { page, errors } = await openSignedIn();
  const statusRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/users/statement')) statusRequests.push(request.url());
  });
  await topCard(page);
  await page.click(byId('deck-bell'));
  const option = page.getByTestId('status-option-1');
  await option.waitFor({ timeout: 10000 });
  await option.click();
  const notice = page.getByTestId('status-needs-premium');
  await notice.waitFor({ timeout: 5000 });
  assert.equal(await notice.textContent(), 'Only with Premium can you show what you have time for.');
  // Readable where the member looks: inside the panel, above the options, not covered.
  const [box, optionBox] = [await notice.boundingBox(), await option.boundingBox()];
  assert.ok(box.width > 100 && box.height > 10, `the notice has a size (${box.width}×${box.height})`);
  assert.ok(box.y < optionBox.y, 'the notice stands above the options');
  assert.equal(await page.getByTestId('status-bell').isVisible(), true, 'the picker stays open');
  assert.deepEqual(statusRequests, []);
  await page.getByTestId('status-bell').click();
  await page.getByTestId('status-bell').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});
