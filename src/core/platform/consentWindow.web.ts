import { AppConfig } from '../config/appConfig';

import type { ConsentAccount, ConsentResult } from './consentTypes';

export type { ConsentAccount, ConsentResult } from './consentTypes';

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function accountOf(value: unknown): ConsentAccount | null {
  if (typeof value !== 'object' || value === null) return null;
  const account = value as Record<string, unknown>;
  if (typeof account.userId !== 'string' || account.userId === '') return null;
  if (typeof account.token !== 'string' || account.token === '') return null;
  return {
    userId: account.userId,
    token: account.token,
    name: typeof account.name === 'string' ? account.name : undefined,
    email: typeof account.email === 'string' ? account.email : undefined,
    graph:
      typeof account.graph === 'object' && account.graph !== null
        ? (account.graph as Record<string, unknown>)
        : undefined,
  };
}

/**
 * Opens the web host's consent page of a provider in a pop-up and waits for its answer. Only a message
 * from the web host's origin and from that pop-up counts; a closed pop-up counts as a cancellation.
 */
export function openConsent(provider: 'google' | 'facebook'): Promise<ConsentResult> {
  const pageUrl = `${AppConfig.webVersion.url}consent/${provider}`;
  const expectedOrigin = originOf(pageUrl);
  return new Promise((resolve, reject) => {
    if (typeof window === 'undefined' || expectedOrigin === null) {
      reject(new Error('No consent page configured'));
      return;
    }
    const popup = window.open(pageUrl, `quindral-consent-${provider}`, 'width=480,height=640');
    if (!popup) {
      reject(new Error('The consent window could not be opened'));
      return;
    }
    let watch: ReturnType<typeof setInterval> | undefined;
    let done = false;
    const finish = (result: ConsentResult) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      if (watch !== undefined) clearInterval(watch);
      resolve(result);
    };
    const onMessage = (event: MessageEvent) => {
      if (originOf(event.origin) !== expectedOrigin || event.source !== popup) return;
      const data = event.data as { type?: unknown; provider?: unknown; result?: unknown; account?: unknown };
      if (typeof data !== 'object' || data === null || data.provider !== provider) return;
      if (data.result === 'ok') {
        const account = accountOf(data.account);
        finish(account ? { result: 'ok', account } : { result: 'cancelled' });
      } else if (data.result === 'cancelled') {
        finish({ result: 'cancelled' });
      }
    };
    window.addEventListener('message', onMessage);
    watch = setInterval(() => {
      // Give a message that is already on its way a moment to arrive.
      if (popup.closed) setTimeout(() => finish({ result: 'cancelled' }), 300);
    }, 500);
  });
}
