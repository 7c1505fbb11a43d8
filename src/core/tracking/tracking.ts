import { Platform } from 'react-native';

import { AppConfig } from '../config/appConfig';
import { isRecord } from '../helpers';
import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { socialEvents } from '../platform/socialEvents';
import { trackingPermission } from '../platform/trackingPermission';
import {
  appsFlyerEvents,
  facebookEvents,
  firebaseEvents,
  type AnalyticsEntry,
  type AttributionEntry,
  type EventTable,
  type SocialEntry,
} from './trackingEvents';

export type TrackParams = Record<string, unknown>;

type Node<E> = E | EventTable<E>;

/**
 * Walks the table along the dotted path for as long as the current record holds a non-empty value under
 * the next segment, and yields where the walk stopped: a path is matched by its longest known prefix.
 */
export function lookup<E>(table: EventTable<E>, path: string): Node<E> {
  let current: unknown = table;
  for (const segment of path.split('.')) {
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, segment)) break;
    const next: unknown = current[segment];
    if (next === null || next === undefined || next === '') break;
    current = next;
  }
  return current as Node<E>;
}

function sendAnalytics(path: string, params: TrackParams): void {
  const entry: unknown = lookup(firebaseEvents, path);
  if (!isRecord(entry) || typeof entry.category !== 'string') return;
  const { category, action } = entry as unknown as AnalyticsEntry;
  analytics.logEvent(category, action === undefined ? { ...params } : { ...params, action });
}

function sendSocial(path: string, params: TrackParams): void {
  const entry: unknown = lookup(facebookEvents, path);
  if (typeof entry === 'string') {
    socialEvents.logEvent(entry);
    return;
  }
  if (!isRecord(entry) || typeof entry.event !== 'string') return;
  const { event, isPurchase, ...fields } = entry as Exclude<SocialEntry, string>;
  if (isPurchase === true) socialEvents.logPurchase(params.price, params.currency);
  else socialEvents.logEvent(event, fields);
}

function sendAttribution(path: string, params: TrackParams): void {
  const entry: unknown = lookup(appsFlyerEvents, path);
  let sent: Promise<unknown> | undefined;
  if (typeof entry === 'string') {
    sent = attribution.logEvent(entry, {});
  } else if (isRecord(entry) && typeof entry.event === 'string') {
    const { event, ...fields } = entry as Exclude<AttributionEntry, string>;
    const values: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(fields)) values[name] = value === null ? params[name] : value;
    sent = attribution.logEvent(event, values);
  }
  // Not awaited; a failed attribution event is of no consequence.
  sent?.catch(() => undefined);
}

/** Reports one thing a member did to each service whose table knows the path. */
export function track(path: string, params: TrackParams = {}): void {
  if (typeof path !== 'string' || path === '') return;
  const given = isRecord(params) ? params : {};
  for (const send of [sendAnalytics, sendSocial, sendAttribution]) {
    try {
      send(path, given);
    } catch (error) {
      console.warn('Tracking failed:', error);
    }
  }
}

/** Switches the tracking services on; called once when the start-up screen first shows. */
export async function initTracking(): Promise<void> {
  analytics.setAnalyticsCollectionEnabled(true);
  attribution
    .initSdk({
      devKey: AppConfig.appsFlyer.sdkKey,
      appId: AppConfig.appsFlyer.appId,
      isDebug: false,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 30,
    })
    .catch((error: unknown) => console.warn('Attribution start failed:', error));
  if (Platform.OS !== 'ios') return;
  try {
    const status = await trackingPermission.check();
    if (status !== 'authorized' && status !== 'unavailable') await trackingPermission.request();
  } catch (error) {
    console.warn('Tracking permission failed:', error);
  }
}

export const tracking = { initTracking, track };
