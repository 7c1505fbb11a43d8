import { createCallLog } from './callLog';

const log = createCallLog('analytics', { echo: true });
let collectionEnabled = false;
let userId: string | null = null;

/** Usage analytics: screen views, events, the user id and the collection switch. */
export const analytics = {
  log,
  logScreenView(params: { screen_name: string; screen_class?: string }): void {
    log.record('logScreenView', params);
  },
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    log.record('logEvent', name, params);
  },
  setUserId(id: string | null): void {
    userId = id;
    log.record('setUserId', id);
  },
  getUserId(): string | null {
    return userId;
  },
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    collectionEnabled = enabled;
    log.record('setAnalyticsCollectionEnabled', enabled);
  },
  isCollectionEnabled(): boolean {
    return collectionEnabled;
  },
};
