import type { ActionsOf } from '../types';
import type { pushNotificationsActions } from './pushNotificationsActions';

export { pushNotificationsActions } from './pushNotificationsActions';
export { pushNotificationsTypes } from './pushNotificationsTypes';
export { pushNotificationsReducer as default } from './pushNotificationsReducer';
export type { PushNotificationsState } from './pushNotificationsReducer';
export { pushNotificationsSelectors } from './pushNotificationsSelectors';
export { pushNotificationsTransform } from './pushNotificationsTransform';
export { pushNotificationsTypeDefinitions } from './pushNotificationsTypeDefinitions';
export type { LastPush, PushEvent, RouteRecord, ScheduledPush } from './pushNotificationsTypeDefinitions';
export { createPushEventSource } from './pushEventSource';

export type PushNotificationsAction = ActionsOf<typeof pushNotificationsActions>;
