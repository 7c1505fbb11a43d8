/**
 * Cold start of the web build in headless Chromium: from navigation to the first logged-in screen, with a
 * stored state of 10,000 messages against the same member's state without them, each run in a fresh
 * browser profile (no cache). Reports the medians, their ratio, and the longest main-thread task while the
 * stored state was restored (the app marks the restore on the performance timeline: from reading the
 * record to the state in the store). `npm run bench:web`.
 */
import { webcrypto } from 'node:crypto';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { mailLogin } from '../e2e/lib/session.mjs';
import { startStack } from '../e2e/lib/stack.mjs';
import { sealedParts, seedStoredState } from '../e2e/lib/storedState.mjs';
import { conversationsTransform } from '../src/messaging/state/conversations/conversationsTransform.ts';
import { messagesTransform } from '../src/messaging/state/messages/messagesTransform.ts';
import { buildHistory } from './benchHistory.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_SCREEN = '[data-testid="screen-Explore"]';

/** Runs in the page before the app: collects long tasks and the moment the first logged-in screen shows. */
function instrument(selector) {
  const bench = { longTasks: [], firstScreen: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (bench.firstScreen === null && document.querySelector(selector)) {
      bench.firstScreen = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, url, key, record) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(instrument, FIRST_SCREEN);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A plain answer of the origin first, to put the stored state in place before the app runs.
    await page.goto(`${url}/api/v1/prediction/allowed_countries`);
    await seedStoredState(page, { key, parts: record });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstScreen !== null, null, { timeout: 60000 });
    // Long-task entries arrive a moment after the task.
    await page.waitForTimeout(500);
    const run = await page.evaluate(() => {
      const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      return {
        firstScreen: window.__bench.firstScreen,
        longTasks: window.__bench.longTasks,
        restore: { start: mark('quindral:restore:start'), end: mark('quindral:restore:end') },
      };
    });
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    if (run.restore.start === null || run.restore.end === null) throw new Error('The restore was not marked');
    // The part of each long task that lies within the restore (a task that began before it, the bundle's
    // start-up, counts only from the restore's start).
    const during = run.longTasks
      .map((task) => ({
        start: Math.max(task.start, run.restore.start),
        duration:
          Math.min(task.start + task.duration, run.restore.end) - Math.max(task.start, run.restore.start),
      }))
      .filter((task) => task.duration > 0);
    if (process.env.BENCH_DEBUG) {
      console.info(
        JSON.stringify({
          restore: run.restore.end - run.restore.start,
          during: during.map((task) => [
            Math.round(task.start - run.restore.start),
            Math.round(task.duration),
          ]),
        }),
      );
    }
    return {
      firstScreen: run.firstScreen,
      restoreMs: run.restore.end - run.restore.start,
      longestWhileRestoring: Math.max(0, ...during.map((task) => task.duration)),
      longestBeforeScreen: Math.max(
        0,
        ...run.longTasks.filter((task) => task.start < run.firstScreen).map((task) => task.duration),
      ),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const stack = await startStack();
const browser = await launchBrowser();
try {
  const response = await mailLogin(stack, 'demo@quindral.local', 'demo-password');
  if (response.status !== 200) throw new Error(`Sign-in failed: ${response.status}`);
  const { items } = await response.json();
  const member = {
    token: items.accessToken,
    myProfile: { data: { id: items.user.guid, name: items.user.firstname, email: items.user.email } },
  };
  const key = webcrypto.getRandomValues(new Uint8Array(32));
  const { messages, conversations, conversationMessages } = buildHistory();
  const records = {
    empty: await sealedParts(member, key),
    big: await sealedParts(
      {
        ...member,
        messages: messagesTransform.in(messages, 'messages', {}),
        conversations: conversationsTransform.in(conversations, 'conversations', {}),
        conversationMessages,
      },
      key,
    ),
  };
  const results = { empty: [], big: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // In turn, so a change in the machine's load shifts both alike.
    for (const variant of ['empty', 'big']) {
      results[variant].push(await coldStart(browser, stack.url, key, records[variant]));
    }
  }
  const summary = (variant) => ({
    firstScreen: median(results[variant].map((run) => run.firstScreen)),
    restore: median(results[variant].map((run) => run.restoreMs)),
    longestWhileRestoring: median(results[variant].map((run) => run.longestWhileRestoring)),
    worstWhileRestoring: Math.max(...results[variant].map((run) => run.longestWhileRestoring)),
    longestBeforeScreen: median(results[variant].map((run) => run.longestBeforeScreen)),
  });
  const empty = summary('empty');
  const big = summary('big');
  const ms = (value) => `${value.toFixed(0)} ms`.padStart(8);
  const mb = (parts) =>
    `${(Object.entries(parts).reduce((sum, [name, text]) => sum + name.length + text.length, 0) / 1024 / 1024).toFixed(2)} MB`;
  console.info(
    `cold start of the web build to the first logged-in screen, median of ${RUNS} runs each (Chromium, headless)`,
  );
  console.info(`stored record: empty state ${mb(records.empty)}, 10,000-message state ${mb(records.big)}`);
  console.info(`empty state          ${ms(empty.firstScreen)}  (restore ${ms(empty.restore)})`);
  console.info(
    `10,000 messages      ${ms(big.firstScreen)}  (restore ${ms(big.restore)}; ${(big.firstScreen / empty.firstScreen).toFixed(2)}x the empty start, goal <= 1.5x)`,
  );
  console.info(
    `longest main-thread task while restoring ${ms(big.longestWhileRestoring)} median, ${ms(big.worstWhileRestoring).trim()} worst run (goal <= 50 ms); empty state ${ms(empty.longestWhileRestoring).trim()} / ${ms(empty.worstWhileRestoring).trim()} (the start's own work)`,
  );
  console.info(
    `longest task before the screen (the bundle's start-up) ${ms(big.longestBeforeScreen)}, empty state ${ms(empty.longestBeforeScreen).trim()}`,
  );
} finally {
  await browser.close();
  await stack.close();
}
