import { createCallLog } from './callLog';

const log = createCallLog('analytics', { echo: true });

/** Usage analytics: screen views, events, the user id and the collection switch. */
export const analytics = {
  log,
  logScreenView(params: { screen_name: string; screen_class?: string }): void {
    log.record('logScreenView', params);
  },
};
