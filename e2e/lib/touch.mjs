// A phone's browser for the flows: the page emulated as a phone (touch, device scale 3) and fingers that
// swipe. Playwright has taps but no swipes: these go to the browser as touch events through its DevTools
// protocol, as a finger's would.

/** The phone the flows emulate unless told: 390 × 844 at device scale 3, touch only. */
export const PHONE = { width: 390, height: 844 };

/** A fresh browser profile emulating a phone of the given size; its page collects page errors. */
export async function phonePage(browser, { width, height } = PHONE) {
  const context = await browser.newContext({
    viewport: { width, height },
    screen: { width, height },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (process.env.E2E_DEBUG) page.on('console', (line) => console.log('page:', line.text()));
  return { context, page, errors };
}

const sessions = new WeakMap();

async function devTools(page) {
  if (!sessions.has(page)) sessions.set(page, await page.context().newCDPSession(page));
  return sessions.get(page);
}

/**
 * A finger from `from` to `to` ({x, y} in page pixels) in `steps` moves, a frame apart, then lifted. The
 * browser sees what it would see of a finger: it may scroll, zoom or go back in its history by it unless
 * the page keeps the gesture.
 */
export async function touchSwipe(page, from, to, { steps = 12, paced = true } = {}) {
  const session = await devTools(page);
  const point = (at) => [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    if (paced) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A swipe across the element's middle (or at `atY`, a share of its height) over `share` of its width, to
 * the right or to the left.
 */
export async function swipeAcross(page, locator, direction, { share = 0.6, atY = 0.5, ...pace } = {}) {
  const box = await locator.boundingBox();
  const y = box.y + box.height * atY;
  const left = box.x + (box.width * (1 - share)) / 2;
  const right = box.x + box.width - (box.width * (1 - share)) / 2;
  const [from, to] = direction === 'right' ? [left, right] : [right, left];
  await touchSwipe(page, { x: from, y }, { x: to, y }, pace);
}
