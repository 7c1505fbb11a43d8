export { profileTypes } from './profileTypes';
export { profileActions } from './profileActions';
export type { ProfileAction, ProfileChange } from './profileActions';
export { profileReducer as default, chosenPicture } from './profileReducer';
export type { ProfileCounts, ProfileData, ProfileState } from './profileReducer';
export { profileSagas, isEmailReminderDue } from './profileSagas';
export { profileSelectors } from './profileSelectors';
export { profileTransform } from './profileTransform';
