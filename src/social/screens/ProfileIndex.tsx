export { ProfileContainer as ProfileIndex } from './profile/ProfileContainer';
