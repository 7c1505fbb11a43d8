import type { CoreState } from '../coreState';

export const pushNotificationsSelectors = {
  /** The screen to open after a tapped notification, or null. */
  getNavigation: (state: CoreState) => state.pushNotifications.navigation,
  /** The last push received in the foreground, or null. */
  getLastPush: (state: CoreState) => state.pushNotifications.lastPush,
  getScheduledPushes: (state: CoreState) => state.pushNotifications.scheduledNotifications,
};
