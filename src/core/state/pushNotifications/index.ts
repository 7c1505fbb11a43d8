export { pushNotificationsTypes } from './pushNotificationsTypes';
export { pushNotificationsReducer as default } from './pushNotificationsReducer';
export type { PushNotificationsState } from './pushNotificationsReducer';
export { pushNotificationsSagas } from './pushNotificationsSagas';
export { pushNotificationsTransform } from './pushNotificationsTransform';
