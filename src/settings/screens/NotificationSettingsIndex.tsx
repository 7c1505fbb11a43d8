export { NotificationSettingsContainer as NotificationSettingsIndex } from './notifications/NotificationSettings';
