/**
 * The persisted state in the web build, in headless Chromium (`npm run bench:web`), each run in a fresh
 * browser profile (no cache), a stored state of 30,000 messages against the same member's state without
 * them, in turn:
 * - the cold start to the first logged-in screen, the restore (the app marks it on the performance
 *   timeline: from reading the record to the state in the store) and the longest main-thread task in it;
 * - the reload's floor: in a plain page of the same origin, the same stored texts read from IndexedDB,
 *   decrypted and parsed in one pass;
 * - one message received (as the push handling puts it): the bytes its write wrote, the write's time (the
 *   app marks it: from sealing what changed to the transaction's end), its floor (sealing the changed
 *   parts' content and writing them in one transaction, plainly, in the page) and the longest main-thread
 *   task from the message to the end of its write, and what the message cache file's write after it put;
 * - the same message received with the CPU slowed 4x (about a mid-range phone, or this machine under a
 *   heavy load), in starts of its own: the longest main-thread task from the message to the end of both
 *   writes.
 * Medians of the runs; `BENCH_RUNS` sets how many (7).
 */
import { webcrypto } from 'node:crypto';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { mailLogin } from '../e2e/lib/session.mjs';
import { startStack } from '../e2e/lib/stack.mjs';
import { PART_PREFIX, sealedParts, seedStoredState } from '../e2e/lib/storedState.mjs';
import { conversationsTransform } from '../src/messaging/state/conversations/conversationsTransform.ts';
import { messagesActions } from '../src/messaging/state/messages/messagesActions.ts';
import { messagesTransform } from '../src/messaging/state/messages/messagesTransform.ts';
import { buildHistory, hashOf } from './benchHistory.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MESSAGES = 30_000;
const FIRST_SCREEN = '[data-testid="screen-Explore"]';
const SLOW = 4;

/** Runs in the page before the app: collects long tasks and the moment the first logged-in screen shows. */
function instrument(selector) {
  const bench = { longTasks: [], firstScreen: null, puts: [] };
  window.__bench = bench;
  // Which entries the app puts into IndexedDB, and when (reading them back to find out would be a big
  // task of its own).
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    const request = put.apply(this, args);
    bench.puts.push({
      key: String(args[1]),
      at: performance.now(),
      size: typeof args[0] === 'string' ? args[0].length : 0,
    });
    return request;
  };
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

/**
 * In a plain page: the reload's floor. One transaction reads every stored text of the record; each is
 * decrypted (all side by side) and parsed: the least a reload must do to have the state in memory.
 */
async function reloadFloor({ prefix, keyName }) {
  const start = performance.now();
  const texts = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quindral');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db
        .transaction('records')
        .objectStore('records')
        .getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
      request.onsuccess = () => {
        db.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
  const fromBase64 = (text) =>
    typeof Uint8Array.fromBase64 === 'function'
      ? Uint8Array.fromBase64(text)
      : Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  const raw = fromBase64(localStorage.getItem(keyName));
  const key = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
  const decoder = new TextDecoder();
  await Promise.all(
    texts.map(async (text) => {
      if (text.startsWith('j:')) return JSON.parse(text.slice(2));
      const bytes = fromBase64(text);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        key,
        bytes.subarray(12),
      );
      return JSON.parse(decoder.decode(plain));
    }),
  );
  return performance.now() - start;
}

/**
 * In the app's page: one message received, then its write. Returns what the write changed, its time (the
 * app's marks), the longest main-thread task from the message to the write's end, and the floor: the
 * changed parts' content sealed and written in one transaction, plainly.
 */
async function receiveOne({ message, prefix, keyName }) {
  const read = () =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open('quindral');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const objects = db.transaction('records').objectStore('records');
        const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
        const keys = objects.getAllKeys(range);
        const values = objects.getAll(range);
        values.onsuccess = () => {
          db.close();
          resolve(new Map(keys.result.map((name, index) => [String(name), values.result[index]])));
        };
        values.onerror = () => reject(values.error);
      };
    });
  const writes = () => performance.getEntriesByName('quindral:write:end').length;
  /** Whether the app put the member's message cache file (it does a second after the messages change). */
  const cachePut = (after) =>
    window.__bench.puts.some((entry) => entry.key.startsWith('Messages/') && entry.at > after);
  const waitFor = async (done, what) => {
    const until = performance.now() + 20000;
    while (!(await done())) {
      if (performance.now() > until) throw new Error(`${what} did not come`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  // The start's own work first: its write of the cache file, and a quiet moment after it.
  await waitFor(async () => cachePut(0), 'The cache file');
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const before = await read();
  // Reading those took tasks of their own: the message comes in a task of its own after them.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const writesBefore = writes();
  const sent = performance.now();
  window.__quindralStore.dispatch(message);
  await waitFor(() => writes() > writesBefore, 'The write of the message');
  const stateWritten = performance.now();
  // All that receiving the message brings about: the write of the state and that of the cache file.
  await waitFor(async () => cachePut(sent), 'The cache file with the message');
  const written = performance.now();
  // Long-task entries arrive a moment after the task.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const start = performance.getEntriesByName('quindral:write:start').at(-1).startTime;
  const end = performance.getEntriesByName('quindral:write:end').at(-1).startTime;
  const longest = Math.max(
    0,
    ...window.__bench.longTasks
      .filter((task) => task.start + task.duration > sent && task.start < written)
      .map((task) => task.duration),
  );
  const debug = window.__bench.longTasks
    .filter((task) => task.start > sent - 3000)
    .map((task) => [Math.round(task.start - sent), Math.round(task.duration)]);
  const marks = performance
    .getEntriesByType('mark')
    .filter((entry) => entry.name.startsWith('quindral:'))
    .map((entry) => [entry.name, Math.round(entry.startTime - sent)]);
  const after = await read();
  // What the cache file's write put, against all the file's characters.
  const cachePuts = window.__bench.puts.filter(
    (entry) => entry.key.startsWith('Messages/') && entry.at > sent,
  );
  const cacheStored = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quindral');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db
        .transaction('records')
        .objectStore('records')
        .getAll(IDBKeyRange.bound('Messages/', 'Messages/\uffff'));
      request.onsuccess = () => {
        db.close();
        resolve(request.result.reduce((sum, text) => sum + (typeof text === 'string' ? text.length : 0), 0));
      };
      request.onerror = () => reject(request.error);
    };
  });
  const changed = [...after].filter(([name, text]) => before.get(name) !== text);
  const size = (parts) =>
    [...parts].reduce((sum, [name, text]) => sum + name.length - prefix.length + text.length, 0);

  // The floor: the changed parts' content (decrypted beforehand, not timed), sealed and written again.
  const fromBase64 = (text) =>
    typeof Uint8Array.fromBase64 === 'function'
      ? Uint8Array.fromBase64(text)
      : Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  const toBase64 = (bytes) => {
    if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  };
  const key = await crypto.subtle.importKey(
    'raw',
    fromBase64(localStorage.getItem(keyName)),
    'AES-GCM',
    false,
    ['encrypt', 'decrypt'],
  );
  const contents = await Promise.all(
    changed.map(async ([name, text]) => {
      if (text.startsWith('j:')) return [name, JSON.parse(text.slice(2)), true];
      const bytes = fromBase64(text);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
        key,
        bytes.subarray(12),
      );
      return [name, JSON.parse(new TextDecoder().decode(plain)), false];
    }),
  );
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('quindral');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  });
  const floorStart = performance.now();
  const encoder = new TextEncoder();
  const sealed = await Promise.all(
    contents.map(async ([name, content, plain]) => {
      const json = JSON.stringify(content);
      if (plain) return [name, `j:${json}`];
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(json)),
      );
      const out = new Uint8Array(12 + cipher.length);
      out.set(iv, 0);
      out.set(cipher, 12);
      return [name, toBase64(out)];
    }),
  );
  await new Promise((resolve, reject) => {
    const transaction = db.transaction('records', 'readwrite');
    const objects = transaction.objectStore('records');
    for (const [name, text] of sealed) objects.put(text, `floor/${name}`);
    transaction.oncomplete = resolve;
    transaction.onerror = () => reject(transaction.error);
  });
  const floor = performance.now() - floorStart;
  db.close();
  return {
    parts: changed.length,
    written: size(changed),
    stored: size(after),
    persist: end - start,
    floor,
    longest,
    cache: {
      pieces: cachePuts.length,
      written: cachePuts.reduce((sum, entry) => sum + entry.size, 0),
      stored: cacheStored,
    },
    debug: {
      tasks: debug,
      marks,
      stateWritten: Math.round(stateWritten - sent),
      written: Math.round(written - sent),
    },
  };
}

async function coldStart(browser, url, key, parts, message, slow = 1) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(instrument, FIRST_SCREEN);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A plain answer of the origin first, to put the stored state in place before the app runs.
    await page.goto(`${url}/api/v1/prediction/allowed_countries`);
    await seedStoredState(page, { key, parts });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstScreen !== null, null, { timeout: 60000 });
    // The first save after the start (it finds nothing to write), and the long-task entries after it.
    await page.waitForFunction(() => performance.getEntriesByName('quindral:write:end').length > 0, null, {
      timeout: 20000,
    });
    await page.waitForTimeout(500);
    const run = await page.evaluate(() => {
      const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      return {
        firstScreen: window.__bench.firstScreen,
        longTasks: window.__bench.longTasks,
        restore: { start: mark('quindral:restore:start'), end: mark('quindral:restore:end') },
      };
    });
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
    const result = {
      firstScreen: run.firstScreen,
      restoreMs: run.restore.end - run.restore.start,
      longestWhileRestoring: Math.max(0, ...during.map((task) => task.duration)),
    };
    if (message && slow > 1) {
      // Only the message is received on the slowed CPU: the start ran at full speed.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow });
      result.received = await page.evaluate(receiveOne, {
        message,
        prefix: PART_PREFIX,
        keyName: 'quindral.persistedStateKey',
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (process.env.BENCH_DEBUG) console.info('slowed', JSON.stringify(result.received.debug));
    } else if (message) {
      result.received = await page.evaluate(receiveOne, {
        message,
        prefix: PART_PREFIX,
        keyName: 'quindral.persistedStateKey',
      });
      if (process.env.BENCH_DEBUG) console.info(JSON.stringify(result.received.debug));
      // The reload's floor, cold: a plain answer of the origin reads the same stored texts.
      const plain = await context.newPage();
      await plain.goto(`${url}/api/v1/prediction/allowed_countries`);
      result.reloadFloor = await plain.evaluate(reloadFloor, {
        prefix: PART_PREFIX,
        keyName: 'quindral.persistedStateKey',
      });
      // The message's write changed the stored record: the floor reads the same texts the app read.
      await plain.close();
    }
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const size = (parts) =>
  Object.entries(parts).reduce((sum, [name, text]) => sum + name.length + text.length, 0);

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
  const { messages, conversations, conversationMessages } = buildHistory(MESSAGES);
  const stored = {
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
  const message = messagesActions.receiveMessage({
    id: 'bench-new-message',
    userId: 'member-1',
    text: 'Just one more: how are you doing today?',
    type: 'text',
    createdAt: '2027-01-01T12:00:00.000Z',
    conversationId: hashOf(1),
    message: null,
  });
  const results = { empty: [], big: [], slow: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // In turn, so a change in the machine's load shifts all alike.
    results.empty.push(await coldStart(browser, stack.url, key, stored.empty, null));
    results.big.push(await coldStart(browser, stack.url, key, stored.big, message));
    results.slow.push(await coldStart(browser, stack.url, key, stored.big, message, SLOW));
  }
  const of = (variant, pick) => results[variant].map(pick);
  const empty = {
    firstScreen: median(of('empty', (run) => run.firstScreen)),
    restore: median(of('empty', (run) => run.restoreMs)),
  };
  const big = {
    firstScreen: median(of('big', (run) => run.firstScreen)),
    restore: median(of('big', (run) => run.restoreMs)),
    longestWhileRestoring: median(of('big', (run) => run.longestWhileRestoring)),
    worstWhileRestoring: Math.max(...of('big', (run) => run.longestWhileRestoring)),
    reloadFloor: median(of('big', (run) => run.reloadFloor)),
    persist: median(of('big', (run) => run.received.persist)),
    persistFloor: median(of('big', (run) => run.received.floor)),
    longestReceiving: median(of('big', (run) => run.received.longest)),
    worstReceiving: Math.max(...of('big', (run) => run.received.longest)),
    written: median(of('big', (run) => run.received.written)),
    storedBytes: median(of('big', (run) => run.received.stored)),
    parts: median(of('big', (run) => run.received.parts)),
    cacheWritten: median(of('big', (run) => run.received.cache.written)),
    cacheStored: median(of('big', (run) => run.received.cache.stored)),
    cachePieces: median(of('big', (run) => run.received.cache.pieces)),
  };
  const slowed = {
    longestReceiving: median(of('slow', (run) => run.received.longest)),
    worstReceiving: Math.max(...of('slow', (run) => run.received.longest)),
  };
  const ms = (value) => `${value.toFixed(0)} ms`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const thousands = (value) => value.toLocaleString('en-US');
  console.info(`web build in Chromium (headless), median of ${RUNS} cold starts each, in turn`);
  console.info(
    `stored: empty state ${mb(size(stored.empty))} in ${Object.keys(stored.empty).length} parts, 30,000-message state ${mb(size(stored.big))} in ${Object.keys(stored.big).length} parts`,
  );
  console.info(`empty state: first logged-in screen ${ms(empty.firstScreen)} (restore ${ms(empty.restore)})`);
  console.info(
    `30,000 messages: first logged-in screen ${ms(big.firstScreen)} (restore ${ms(big.restore)}): ${(big.firstScreen / empty.firstScreen).toFixed(2)}x the empty start (goal <= 1.5x)`,
  );
  console.info(
    `longest main-thread task while restoring: ${ms(big.longestWhileRestoring)} median, ${ms(big.worstWhileRestoring)} worst run (goal <= 50 ms)`,
  );
  console.info(
    `one new message: wrote ${thousands(big.written)} of ${thousands(big.storedBytes)} bytes (${((100 * big.written) / big.storedBytes).toFixed(1)}%, ${big.parts} parts; goal <= 5%)`,
  );
  console.info(
    `persist: ${big.persist.toFixed(1)} ms including the write, floor ${big.persistFloor.toFixed(1)} ms: ${(big.persist / big.persistFloor).toFixed(2)}x (goal <= 2x)`,
  );
  console.info(
    `reload: ${big.restore.toFixed(1)} ms, floor ${big.reloadFloor.toFixed(1)} ms: ${(big.restore / big.reloadFloor).toFixed(2)}x (goal <= 1.5x)`,
  );
  console.info(
    `receiving one message: longest main-thread task ${ms(big.longestReceiving)} median, ${ms(big.worstReceiving)} worst run (goal <= 50 ms)`,
  );
  console.info(
    `receiving one message, CPU slowed ${SLOW}x: longest main-thread task ${ms(slowed.longestReceiving)} median, ${ms(slowed.worstReceiving)} worst run (goal <= 50 ms)`,
  );
  console.info(
    `message cache file after one new message: put ${thousands(big.cacheWritten)} of ${thousands(big.cacheStored)} characters (${big.cachePieces} entries)`,
  );
} finally {
  await browser.close();
  await stack.close();
}
