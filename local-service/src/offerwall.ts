import { randomBytes } from 'node:crypto';

import { HttpError, errorBody, type Answer } from './http';
import { text, type Fields } from './input';
import { escape, page, scriptData } from './pages';
import type { Service } from './service';

/** What one completed demo offer earns. */
export const OFFER_REWARD = 25;
const TOKEN_LIFETIME_MS = 30 * 60 * 1000;

/**
 * The offerwall of the web build: one demo offer. Completing it credits the coins on the service and
 * sends the member a `reward` push, as the offerwall's own server would. Each page can complete once.
 */
export function offerwallPage(service: Service, query: URLSearchParams): Answer {
  const guid = query.get('guid') ?? '';
  const placement = query.get('placement') ?? '';
  const member = service.world.members.get(guid);
  if (!member || member.kind !== 'member') {
    return page(
      'Offerwall',
      '<p>No offers for you right now. Please open the offerwall again from the app.</p>',
    );
  }
  const token = randomBytes(12).toString('hex');
  service.world.offerwallTokens.add(token, { guid, placement, expires: service.now() + TOKEN_LIFETIME_MS });
  return page(
    'Offerwall',
    `<p class="muted">Demo offers: nothing is installed and nothing is paid.</p>
<div class="card"><b>Try the demo game</b><p>Earn ${OFFER_REWARD} Coins.</p><button class="primary" id="complete">Complete offer</button></div>
<p id="status" class="muted"></p><p class="muted">Placement ${escape(placement)}</p>`,
    `var token = ${scriptData(token)};
document.getElementById('complete').addEventListener('click', function (event) {
  event.target.disabled = true;
  fetch('/web/offerwall/complete', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: token }) })
    .then(function (answer) { return answer.ok ? 'Done: your coins are on their way.' : 'This offer was completed already.'; },
      function () { return 'The offer could not be completed.'; })
    .then(function (text) { document.getElementById('status').textContent = text; });
});`,
  );
}

export function completeOffer(service: Service, body: Fields): Answer {
  const token = text(body, 'token', { max: 100 });
  const entry = token ? service.world.offerwallTokens.get(token) : undefined;
  if (!token || !entry) {
    return { status: 403, body: errorBody(new HttpError(403, 'This offer is no longer open')) };
  }
  service.world.offerwallTokens.delete(token);
  const member = service.world.members.get(entry.guid);
  if (!member || member.kind !== 'member') {
    return { status: 404, body: errorBody(new HttpError(404, 'Member not found')) };
  }
  member.coins += OFFER_REWARD;
  service.push(
    member.guid,
    'reward',
    { amount: OFFER_REWARD, source: 'offerWall' },
    `You received ${OFFER_REWARD} coins`,
  );
  return { status: 200, body: { items: { coins: member.coins }, statusCode: 200, meta: { pagination: {} } } };
}
