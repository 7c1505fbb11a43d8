/**
 * The chat in the browser: the web build in headless Chromium opens a conversation of 10,000 messages and
 * scrolls back through it. Reports the time from the tap on the conversation to its first message bubble
 * and the longest main-thread task (goal: none above 50 ms) while opening and while scrolling.
 *
 * `npm run bench:chat` (builds the web app itself against a stand-in on a free port).
 */
import { cpus, loadavg } from 'node:os';

import { launchBrowser, openPage } from '../e2e/lib/browser.mjs';
import { dispatch, mailLogin } from '../e2e/lib/session.mjs';
import { startStack } from '../e2e/lib/stack.mjs';

const COUNT = Number(process.env.BENCH_MESSAGES ?? 10000);
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 6000);
const GOAL_MS = 50;

async function api(stack, path, token) {
  const response = await fetch(`${stack.url}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/** Every message of the conversation as the app keeps it, fetched from the stand-in page by page. */
async function fetchHistory(stack, token, hash) {
  const messages = [];
  for (let cursor = 1; cursor !== null;) {
    const page = await api(stack, `v1/messages/${hash}?sort=desc&per_page=200&next_cursor=${cursor}`, token);
    for (const item of page.items) {
      messages.push({
        id: item.id,
        userId: item.userGuid,
        text: item.text,
        type: item.type,
        createdAt: item.createdAt,
        conversationId: hash,
        message: item.message,
      });
    }
    const next = page.meta?.pagination?.next_cursor;
    cursor = next === null || next === undefined ? null : Number(next);
  }
  return messages;
}

const stack = await startStack({ replyDelayMs: 60000 });
const browser = await launchBrowser();
try {
  const login = await (await mailLogin(stack, 'demo@quindral.local', 'demo-password')).json();
  const { accessToken: token, user } = login.items;
  const written = await stack.admin('history', { to: user.guid, count: COUNT, days: 60 });
  const hash = written.items.conversation;
  const history = await fetchHistory(stack, token, hash);

  const { page, errors } = await openPage(browser, stack.url);
  await page.waitForSelector('[data-testid="initial-gate"]', { timeout: 30000 });
  await dispatch(page, {
    type: 'app/userInformation/UPDATE',
    token,
    profile: { id: user.guid, name: user.firstname, email: user.email },
  });
  await page.waitForSelector('[data-testid="top-bar-Conversations"]', { timeout: 30000 });
  // The history is already on the device, as after a restore: the screen pages nothing.
  await dispatch(page, { type: 'app/messages/RESTORE', messages: history });
  await dispatch(page, {
    type: 'app/conversationMessages/FILL',
    infos: [{ id: hash, nextCursor: null, lastQuery: new Date().toISOString() }],
  });
  await page.click('[data-testid="top-bar-Conversations"]');
  const row = `[data-testid="conversation-${hash}"]`;
  await page.waitForSelector(row, { timeout: 30000 });
  await page.waitForTimeout(1000);

  await page.evaluate(() => {
    window.__benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
  const tapAt = await page.evaluate(() => performance.now());
  await page.click(row);
  await page.waitForSelector('[data-testid^="message-row-"]', { timeout: 30000 });
  const firstBubbleAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);
  const openedAt = await page.evaluate(() => performance.now());

  // Scroll back through the history with the mouse wheel over the list.
  const list = await page.locator('[data-testid="conversation-messages"]').boundingBox();
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const until = Date.now() + SCROLL_MS;
  while (Date.now() < until) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const rows = await page.locator('[data-testid^="message-row-"]').count();
  const scrolled = await page.evaluate(
    () => document.querySelector('[data-testid="conversation-messages"]')?.scrollTop ?? 0,
  );
  const tasks = await page.evaluate(() => window.__benchTasks);
  const longest = (from, to) =>
    tasks
      .filter((task) => task.start >= from && task.start < to)
      .reduce((max, task) => Math.max(max, task.duration), 0);
  const openLongest = longest(tapAt, openedAt);
  const scrollLongest = longest(openedAt, Infinity);

  console.log(
    `messages in the conversation: ${history.length}; scrolled back ${Math.round(scrolled)} px, ` +
      `${rows} rows mounted at the end; machine load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
  );
  console.log(`time to first bubble: ${(firstBubbleAt - tapAt).toFixed(0)} ms`);
  // The browser reports only tasks of 50 ms or more; without one the longest stayed below that.
  const shown = (ms) => (ms === 0 ? `below ${GOAL_MS} ms` : `${ms.toFixed(0)} ms`);
  console.log(`longest task while opening: ${shown(openLongest)} (goal ≤ ${GOAL_MS} ms)`);
  console.log(`longest task while scrolling: ${shown(scrollLongest)} (goal ≤ ${GOAL_MS} ms)`);
  console.log(`long tasks (over 50 ms): ${tasks.length}`);
  if (errors.length > 0) console.log('page errors:', errors);
} finally {
  await browser.close();
  await stack.close();
}
