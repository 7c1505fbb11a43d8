import { AppConfig } from '../config/appConfig';

/** The address loaded: the page with `from=app` added to its query. */
export function pageAddress(uri: string): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}from=app`;
}

/** The service's pages by name: the keys of the built-in page addresses. */
export type WebPageName = keyof typeof AppConfig.urls | 'other';

/** Which of the service's pages an address shows (its query aside), by name; "other" for any else. */
export function webPageName(uri: string): WebPageName {
  const cut = uri.search(/[?#]/);
  const page = cut === -1 ? uri : uri.slice(0, cut);
  const names = Object.keys(AppConfig.urls) as (keyof typeof AppConfig.urls)[];
  return names.find((name) => AppConfig.urls[name] === page) ?? 'other';
}

function originOf(url: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** The origins of the service's own pages: the web host, the API host (payment pages) and the legal pages. */
export function serviceOrigins(): string[] {
  const addresses = [AppConfig.webVersion.url, AppConfig.api.url, ...Object.values(AppConfig.urls)];
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}

/** Whether an address lies on one of the given origins. */
export function isServicePage(url: string, origins: readonly string[] = serviceOrigins()): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}

/** The payment page's own origin: the API host, where the service's payment pages live. */
export function paymentPageOrigins(): string[] {
  const origin = originOf(AppConfig.api.url);
  return origin === null ? [] : [origin];
}

/**
 * Where the payment view may go: the service's pages, and any https page, since the payment page may hand
 * the member to a payment provider and back. Only the payment page's own messages count.
 */
export function mayOpenInPaymentView(url: string, origins: readonly string[] = serviceOrigins()): boolean {
  return isServicePage(url, origins) || /^https:\/\/[^/?#]+/i.test(url);
}
