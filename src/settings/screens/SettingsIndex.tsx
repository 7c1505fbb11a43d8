export { SettingsContainer as Settings } from './settings/Settings';
