import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError, errorBody, parseBody, readRaw, type Answer } from './http';
import { graphAnswer, IDENTITIES } from './identities';
import { EMAIL_PATTERN, bodyRecord, decoded, ownEntry, text, type Fields } from './input';
import type { Service } from './service';
import { PAYMENT_METHODS } from './config';
import { completeOffer, offerwallPage } from './offerwall';
import { PRODUCTS, hashPassword } from './world';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Data for a page script, safe inside a script element. */
const scriptData = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

const STYLE = `body{font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:1.5rem;line-height:1.5;color:#222;background:#fff}
h1{font-size:1.5rem}button,input{font:inherit;padding:.6rem 1rem;margin:.25rem 0;border-radius:.5rem;border:1px solid #bbb}
button{cursor:pointer;background:#f5f5f5}button.primary{background:#e84a7f;color:#fff;border-color:#e84a7f}
.card{border:1px solid #ddd;border-radius:.75rem;padding:1rem;margin:.75rem 0}.muted{color:#666;font-size:.9rem}`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * A page of the service. It runs its own script and style only (whatever a value shown on it might hold,
 * nothing else runs), talks to its own host only, and hands no address on, since some carry one-time values.
 */
function page(title: string, body: string, script = ''): Answer {
  const html = `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} · Quindral</title>
<style>${STYLE}</style>
</head><body><h1>${escape(title)}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
  const policy = [
    "default-src 'none'",
    `script-src ${script ? sha256(script) : "'none'"}`,
    `style-src ${sha256(STYLE)}`,
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
  ].join('; ');
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': policy,
      'Referrer-Policy': 'no-referrer',
    },
    body: Buffer.from(html),
  };
}

const LEGAL: Record<string, [string, string]> = {
  '/impressum': [
    'Impressum',
    '<p>Quindral local demo service. This page stands in for the imprint of the service.</p><p class="muted">Nothing here is a real company or address.</p>',
  ],
  '/datenschutz': [
    'Datenschutz',
    '<p>Privacy policy of the local demo service: everything you enter stays in the memory of this process on your own computer and is gone when it stops.</p>',
  ],
  '/agb': [
    'AGB',
    '<p>Terms of use of the local demo service. Members must be at least 18 years old. Profiles of the demo are fictitious.</p>',
  ],
  '/faq': [
    'FAQ',
    '<div class="card"><b>Where do the members come from?</b><p>They are generated from a fixed seed each time the service starts.</p></div><div class="card"><b>How do I get coins?</b><p>Use the bonus code WELCOME50 or LOCAL100, or buy a package in the demo shop; no money is involved.</p></div>',
  ],
  '/richtlinien': [
    'Richtlinien',
    '<p>Picture and conduct guidelines: be kind, show yourself, and only upload pictures you have the right to show.</p>',
  ],
};

/** The message a page sends to the app that shows it, in every container it may be shown in. */
const POST_TO_APP = `function postToApp(message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  try { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); } catch (e) {}
  try { if (window.parent && window.parent !== window) window.parent.postMessage(message, '*'); } catch (e) {}
  try { if (window.opener) window.opener.postMessage(message, '*'); } catch (e) {}
}`;

/** The payment methods the configuration marks active, in its order. */
function activeMethods() {
  return Object.entries(PAYMENT_METHODS)
    .filter(([, method]) => method.active)
    .sort(([, a], [, b]) => a.weight - b.weight);
}

/** The extra coins a package brings with a payment method; a method the package doesn't name brings none. */
function extraOf(product: (typeof PRODUCTS)[number], method: string): number {
  return ownEntry<number>(product.extracoins, method) ?? 0;
}

function findProduct(id: string) {
  return PRODUCTS.find((product) => id === product.id || id.endsWith(`app.${product.id}`));
}

/** How long a served payment page can complete its payment. */
const PAGE_TOKEN_LIFETIME_MS = 30 * 60 * 1000;

/**
 * A payment page: the web shop (all packages, opened with the member's shop value) or the page of one
 * package on the API host. Its purchase posts to `completePath`, on the page's own host.
 */
function paymentPage(service: Service, query: URLSearchParams, completePath: string, shop = false): Answer {
  const guid = query.get('guid') ?? '';
  const secret = query.get('secret') ?? '';
  const member = service.world.members.get(guid);
  if (shop) {
    const entry = service.world.secrets.get(secret);
    if (!member || !entry || entry.guid !== guid) {
      return page(
        'Web shop',
        '<p>This link has expired. Please open the shop again from the app.</p>',
        `${POST_TO_APP}\npostToApp('failed');`,
      );
    }
  }
  const productId = query.get('productId') ?? '';
  const type = query.get('type') ?? '';
  const product = findProduct(productId);
  // The page's own one-time token is what its completion must show: a page of another origin can't read
  // it, so it can't credit coins to a member whose id it knows. The page of one package fixes both.
  let token = '';
  if (member?.kind === 'member' && (shop || product)) {
    token = randomBytes(12).toString('hex');
    service.world.paymentTokens.add(token, {
      guid,
      ...(shop || !product ? {} : { productId: product.id, type }),
      ...(shop ? { secret } : {}),
      expires: service.now() + PAGE_TOKEN_LIFETIME_MS,
    });
  }
  const state = { token, productId, type };
  const methodTitle = ownEntry(PAYMENT_METHODS, type)?.title ?? (type || 'the chosen method');
  const choice = shop
    ? PRODUCTS.map(
        (entry) =>
          `<div class="card"><b>${entry.count} Coins</b><br>${activeMethods()
            .map(
              ([key, method]) =>
                `<button class="primary" data-product="${escape(entry.id)}" data-type="${escape(key)}">${escape(method.title)}${extraOf(entry, key) ? ` (+${extraOf(entry, key)})` : ''}</button>`,
            )
            .join(' ')}</div>`,
      ).join('') + '<button data-result="cancelled">Cancel</button>'
    : product
      ? `<div class="card"><b>${product.count} Coins</b> + extra ${escape(String(extraOf(product, type)))} with ${escape(methodTitle)}</div>
<button class="primary" data-result="success">Pay now</button> <button data-result="failed">Let the payment fail</button> <button data-result="cancelled">Cancel</button>`
      : '<p>Unknown package.</p><button data-result="failed">Back to the app</button>';
  return page(
    shop ? 'Web shop' : 'Payment',
    `<p class="muted">Demo payment: no money is taken.${member ? ` Signed in as ${escape(member.firstname)}.` : ''}</p>${choice}<p id="status" class="muted"></p>`,
    `${POST_TO_APP}
var state = ${scriptData(state)};
var completePath = ${scriptData(completePath)};
function finish(result, product, type) {
  var done = function () { document.getElementById('status').textContent = result; postToApp(result); };
  if (result !== 'success') return done();
  fetch(completePath, { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: state.token, productId: product || state.productId, type: type || state.type }) })
    .then(function (answer) { if (!answer.ok) result = 'failed'; done(); }, function () { result = 'failed'; done(); });
}
document.querySelectorAll('button').forEach(function (button) {
  button.addEventListener('click', function () {
    finish(button.getAttribute('data-result') || 'success', button.getAttribute('data-product'), button.getAttribute('data-type'));
  });
});`,
  );
}

const refused = (status: number, message: string): Answer => ({
  status,
  body: errorBody(new HttpError(status, message)),
});

/**
 * Credits a purchase. It counts only with proof that the member's own page or session asked for it: the
 * one-time token of a payment page served for the member (used up here), or the member's live shop secret.
 */
function completePayment(service: Service, body: Fields): Answer {
  const token = text(body, 'token', { max: 100 });
  const secret = text(body, 'secret', { max: 100 });
  const guid = text(body, 'guid', { max: 100 });
  const productId = text(body, 'productId', { max: 200 });
  const type = text(body, 'type', { max: 50 });
  const { paymentTokens, secrets } = service.world;
  const served = token ? paymentTokens.get(token) : undefined;
  const login = !served && secret ? secrets.get(secret) : undefined;
  const memberId = served?.guid ?? login?.guid;
  if (!memberId || (guid !== undefined && guid !== memberId))
    return refused(403, 'This payment page has expired');
  const member = service.world.members.get(memberId);
  if (!member || member.kind !== 'member') return refused(404, 'Member not found');
  const product = findProduct(served?.productId ?? productId ?? '');
  if (!product) return refused(404, 'Package not found');
  if (served) paymentTokens.delete(token!);
  // A shop value buys once: with it go the shop pages opened with it.
  const shopValue = served ? served.secret : secret;
  if (shopValue !== undefined) {
    secrets.delete(shopValue);
    for (const other of paymentTokens.tokensOf(memberId))
      if (paymentTokens.get(other)?.secret === shopValue) paymentTokens.delete(other);
  }
  const method = (served?.productId ? served.type : type) ?? '';
  const extra = extraOf(product, method);
  member.coins += product.count + extra;
  member.hasPurchases = true;
  return { status: 200, body: { items: { coins: member.coins }, statusCode: 200, meta: { pagination: {} } } };
}

/** A purchase posted by a payment page (see `completePayment`). */
async function completePaymentRequest(service: Service, req: IncomingMessage): Promise<Answer> {
  return completePayment(service, await jsonObject(req));
}

function consentPage(service: Service, provider: 'google' | 'facebook'): Answer {
  const identities = IDENTITIES[provider].map((identity) => ({
    ...identity,
    graph:
      provider === 'facebook'
        ? graphAnswer(identity, service.url(`/media/identity/${identity.userId}.svg`))
        : undefined,
  }));
  const label = provider === 'google' ? 'Google' : 'Facebook';
  const list = identities
    .map(
      (identity, index) =>
        `<div class="card"><b>${escape(identity.name)}</b> <span class="muted">${escape(identity.email)}</span><br><button class="primary" data-index="${index}">Continue as ${escape(identity.name)}</button></div>`,
    )
    .join('');
  return page(
    `Sign in with ${label} (test)`,
    `<p class="muted">Local stand-in for the ${label} consent screen. Choose a test identity.</p>${list}<button id="cancel">Cancel</button>`,
    `${POST_TO_APP}
var provider = ${scriptData(provider)};
var identities = ${scriptData(identities)};
function token(userId) {
  var bytes = new Uint8Array(12); crypto.getRandomValues(bytes);
  return 'local-consent.' + provider + '.' + encodeURIComponent(userId) + '.' + Array.from(bytes, function (b) { return ('0' + b.toString(16)).slice(-2); }).join('');
}
function answer(message) { postToApp(message); setTimeout(function () { if (window.opener) window.close(); }, 50); }
document.querySelectorAll('button[data-index]').forEach(function (button) {
  button.addEventListener('click', function () {
    var identity = identities[Number(button.getAttribute('data-index'))];
    answer({ type: 'quindral-consent', provider: provider, result: 'ok', account: {
      userId: identity.userId, token: token(identity.userId), name: identity.name, email: identity.email, graph: identity.graph } });
  });
});
document.getElementById('cancel').addEventListener('click', function () {
  answer({ type: 'quindral-consent', provider: provider, result: 'cancelled' });
});`,
  );
}

async function formFields(req: IncomingMessage): Promise<URLSearchParams> {
  const raw = (await readRaw(req, 64 * 1024)).toString('utf8');
  return new URLSearchParams(raw);
}

async function passwordReset(
  service: Service,
  req: IncomingMessage,
  query: URLSearchParams,
): Promise<Answer> {
  const code = query.get('code');
  if (req.method === 'POST') {
    const fields = await formFields(req);
    if (code) {
      const guid = service.world.passwordResets.get(code)?.guid;
      const member = guid ? service.world.members.get(guid) : undefined;
      const password = fields.get('password') ?? '';
      if (!member) return page('Password reset', '<p>This link is no longer valid.</p>');
      if (password.length < 6)
        return page(
          'Password reset',
          '<p>The password must have at least 6 characters.</p><a href="">Try again</a>',
        );
      const passwordHash = await hashPassword(password);
      // Hashing takes a while: the link counts only if it still holds for this member now.
      const world = service.world;
      if (world.passwordResets.get(code)?.guid !== member.guid || world.members.get(member.guid) !== member)
        return page('Password reset', '<p>This link is no longer valid.</p>');
      member.passwordHash = passwordHash;
      // A new password ends every session of the member, and the other links to reset it.
      world.passwordResets.deleteMember(member.guid);
      world.tokens.deleteMember(member.guid);
      return page('Password reset', '<p>Your new password is set. You can sign in with it in the app.</p>');
    }
    const email = (fields.get('email') ?? '').trim();
    if (!EMAIL_PATTERN.test(email))
      return page('Password reset', '<p>Please enter a valid e-mail address.</p><a href="">Back</a>');
    const member = [...service.world.members.values()].find(
      (entry) => entry.email?.toLowerCase() === email.toLowerCase(),
    );
    if (member) {
      const newCode = randomBytes(12).toString('hex');
      service.world.passwordResets.add(newCode, { guid: member.guid });
      service.sendMail({
        to: email,
        subject: 'Reset your password',
        link: service.url(`/web/password-reset?code=${newCode}`),
      });
    }
    // The same answer whether or not an account exists, so the page tells nobody who is a member.
    return page(
      'Password reset',
      '<p>If an account exists for this address, we have sent a link to reset the password.</p>',
    );
  }
  if (code) {
    return page(
      'Password reset',
      '<form method="post"><label>New password<br><input type="password" name="password" minlength="6" required></label><br><button class="primary">Save</button></form>',
    );
  }
  const email = query.get('email') ?? '';
  return page(
    'Password reset',
    `<form method="post"><label>E-mail address<br><input type="email" name="email" value="${escape(email)}" required></label><br><button class="primary">Send link</button></form>`,
  );
}

/**
 * The JSON object a page script posted. Only a body sent as application/json is read: a page of another
 * origin can't send one without asking first, and these answers never allow it.
 */
async function jsonObject(req: IncomingMessage): Promise<Fields> {
  return bodyRecord(parseBody(await readRaw(req, 64 * 1024), req.headers['content-type'], true));
}

export async function pageAnswer(
  service: Service,
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
): Promise<Answer> {
  const clean = path.replace(/\/+$/, '') || '/';
  if (clean === '/') {
    return page(
      'Quindral',
      '<p>The web version of the local demo service.</p><ul>' +
        Object.entries(LEGAL)
          .map(([href, [title]]) => `<li><a href="/web${href}">${escape(title)}</a></li>`)
          .join('') +
        '</ul>',
    );
  }
  const legal = ownEntry(LEGAL, clean);
  if (legal) return page(legal[0], legal[1]);
  if (clean === '/password-reset') return passwordReset(service, req, query);
  if (clean === '/payment' && req.method !== 'POST')
    return paymentPage(service, query, '/web/payment/complete', true);
  if (clean === '/payment/complete' && req.method === 'POST') return completePaymentRequest(service, req);
  if (clean === '/offerwall' && req.method !== 'POST') return offerwallPage(service, query);
  if (clean === '/offerwall/complete' && req.method === 'POST') {
    return completeOffer(service, await jsonObject(req));
  }
  if (clean === '/consent/google' || clean === '/consent/facebook') {
    return consentPage(service, clean === '/consent/google' ? 'google' : 'facebook');
  }
  if (clean === '/consent/facebook/me') {
    const token =
      query.get('access_token') ?? /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''))?.[1] ?? '';
    const userId = decoded(/^local-consent\.facebook\.([^.]+)\./.exec(token)?.[1] ?? '');
    const identity = IDENTITIES.facebook.find((entry) => entry.userId === userId);
    if (!identity)
      return {
        status: 401,
        body: { error: { message: 'Invalid OAuth access token', type: 'OAuthException', code: 190 } },
      };
    return {
      status: 200,
      body: graphAnswer(identity, service.url(`/media/identity/${identity.userId}.svg`)),
    };
  }
  if (clean === '/verify-email') {
    const code = query.get('code') ?? '';
    const guid = service.world.verifications.get(code)?.guid;
    const member = guid ? service.world.members.get(guid) : undefined;
    if (!member) return page('E-mail address', '<p>This link is no longer valid.</p>');
    member.mailVerified = true;
    service.world.verifications.delete(code);
    return page('E-mail address', '<p>Thank you, your e-mail address is confirmed.</p>');
  }
  return { status: 404, body: errorBody(new HttpError(404, `No page ${path}`)) };
}

export { completePaymentRequest, page, paymentPage, escape, scriptData, POST_TO_APP };
