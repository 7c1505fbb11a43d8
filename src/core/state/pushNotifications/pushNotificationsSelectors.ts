import type { RootState } from '../rootReducer';

export const pushNotificationsSelectors = {
  /** The screen to open after a tapped notification, or null. */
  getNavigation: (state: RootState) => state.pushNotifications.navigation,
  /** The last push received in the foreground, or null. */
  getLastPush: (state: RootState) => state.pushNotifications.lastPush,
  getScheduledPushes: (state: RootState) => state.pushNotifications.scheduledNotifications,
};
