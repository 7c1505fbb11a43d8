// Small helpers for reaching things through the app's screens.

export const byId = (id) => `[data-testid="${id}"]`;

/** The element of a test id that is on screen (the main pages' top bar is drawn once per page). */
export const visible = (page, id) => page.locator(byId(id)).filter({ visible: true }).first();

/**
 * The element of a test id that a tap at its middle reaches. Each page of the main pages draws its own top
 * bar, and the pages lie on top of each other: only the shown page's bar takes taps.
 */
export async function reachable(page, id) {
  const selector = byId(id);
  await page.waitForSelector(selector, { state: 'attached', timeout: 10000 });
  const index = await page.waitForFunction(
    (wanted) => {
      const found = [...document.querySelectorAll(wanted)].findIndex((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && hit !== null && node.contains(hit);
      });
      // The wait ends on a truthy answer: the place counts from 1.
      return found + 1;
    },
    selector,
    { timeout: 10000 },
  );
  return page.locator(selector).nth((await index.jsonValue()) - 1);
}

/**
 * From the landing page through the e-mail login: the address and password go in and the login is sent.
 * What comes after (the deck, an alert, a gate screen) is the caller's to wait for.
 */
export async function loginByEmail(page, email, password) {
  await page.waitForSelector(byId('landing'), { timeout: 20000 });
  await page.click(byId('landing-login'));
  await page.click(byId('login-email'));
  await page.fill(byId('email-login-email'), email);
  await page.fill(byId('email-login-password'), password);
  await page.click(byId('email-login-submit'));
}

/** The member id of the card on top of the deck (the last one drawn). */
export async function topCard(page) {
  const card = '[data-testid^="deck-card-"]:not([data-testid$="-status"])';
  await page.waitForSelector(card, { timeout: 20000 });
  return page.evaluate(
    (selector) => [...document.querySelectorAll(selector)].at(-1).getAttribute('data-testid').slice(10),
    card,
  );
}

/**
 * Opens the own profile page from the top bar of the main page shown and waits until the balance it
 * shows is `expected` (by default any balance above 0, as the first feed of the day brings coins).
 * Returns the balance shown.
 */
export async function shownCoins(page, expected) {
  await (await reachable(page, 'top-bar-MyProfile')).click();
  const button = page.getByTestId('own-profile-coins');
  await button.waitFor({ timeout: 10000 });
  const handle = await page.waitForFunction(
    (wanted) => {
      const text = document.querySelector('[data-testid="own-profile-coins"]')?.textContent ?? '';
      const digits = text.replace(/\D/g, '');
      const coins = digits === '' ? null : Number(digits);
      return coins !== null && (wanted === null ? coins > 0 : coins === wanted) ? coins : false;
    },
    expected ?? null,
    { timeout: 15000 },
  );
  return handle.jsonValue();
}

/**
 * The contrast ratio (1 to 21, as the accessibility guidelines count it) between a colour of the element
 * (`color`, or `backgroundColor` for a shape) and the first opaque background behind it.
 */
export function contrastWithBehind(locator, property = 'color') {
  return locator.evaluate((node, which) => {
    const channels = (value) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]) => {
      const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const own = channels(getComputedStyle(node)[which]);
    let behind = which === 'color' ? node : node.parentElement;
    let back = [255, 255, 255];
    for (; behind; behind = behind.parentElement) {
      const value = channels(getComputedStyle(behind).backgroundColor);
      if (value.length === 3 || value[3] > 0.5) {
        back = value;
        break;
      }
    }
    const [light, dark] = [luminance(own), luminance(back)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  }, property);
}

/**
 * The full-screen gallery's page on show, once the pager came to rest: the page that lies where the
 * gallery begins. The pager keeps its pages in an order of its own and moves them about, so the page is
 * marked where it is. `withPicture` also waits for its picture, whose address is then its `id`.
 */
export async function shownGalleryPage(page, { timeout, withPicture = false } = {}) {
  const handle = await page.waitForFunction(
    (picture) => {
      const gallery = document.querySelector('[data-testid="gallery"]');
      if (gallery === null) return 'gone';
      const { x: left, width } = gallery.getBoundingClientRect();
      const pages = [...document.querySelectorAll('[data-testid="gallery"] [data-testid="carousel-page"]')];
      const offsets = pages.map((node) => node.getBoundingClientRect().x - left);
      const atRest = offsets.every((offset) => Math.abs(offset - Math.round(offset / width) * width) < 2);
      const shown = pages.filter((_node, index) => Math.abs(offsets[index]) < 2);
      if (!atRest || shown.length !== 1) return false;
      pages.forEach((node) => node.removeAttribute('data-e2e-shown'));
      shown[0].setAttribute('data-e2e-shown', 'true');
      if (!picture) return true;
      // Its picture's address tells the pictures apart.
      return shown[0].querySelector('img')?.getAttribute('src') || false;
    },
    withPicture,
    timeout === undefined ? {} : { timeout },
  );
  const id = await handle.jsonValue();
  if (id === 'gone') throw new Error('The gallery is no longer shown');
  return { id, locator: page.locator('[data-testid="gallery"] [data-e2e-shown="true"]') };
}
