import type { LastPush, RouteRecord, ScheduledPush } from './pushNotificationsTypeDefinitions';
import { pushNotificationsTypes } from './pushNotificationsTypes';

export const pushNotificationsActions = {
  /** Starts push handling for the signed-in session and registers the push token. */
  initFirebase: () => ({ type: pushNotificationsTypes.initFirebase }),
  setNavigation: (route: RouteRecord) => ({ type: pushNotificationsTypes.setNavigation, route }),
  setLastPush: (message: LastPush) => ({ type: pushNotificationsTypes.setLastPush, message }),
  createScheduledPushes: (times: string[]) => ({ type: pushNotificationsTypes.createScheduledPushes, times }),
  createScheduledPushesSuccess: (pushes: ScheduledPush[]) => ({
    type: pushNotificationsTypes.createScheduledPushesSuccess,
    pushes,
  }),
  createScheduledPushesFailure: (error: unknown) => ({
    type: pushNotificationsTypes.createScheduledPushesFailure,
    error,
  }),
  clearScheduledPushes: (pushes: ScheduledPush[]) => ({
    type: pushNotificationsTypes.clearScheduledPushes,
    pushes,
  }),
  /** A member's account is gone; the slices that list members drop them. */
  deletedUser: (id: string, visitorId?: string) => ({
    type: pushNotificationsTypes.deletedUser,
    id,
    visitorId,
  }),
};
