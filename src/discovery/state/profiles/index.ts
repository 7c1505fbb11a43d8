export { profilesActions } from './profilesActions';
export { profilesTypes } from './profilesTypes';
export { profilesReducer as default } from './profilesReducer';
export type { ProfileList, ProfilesState } from './profilesReducer';
export type { CachedProfile, UserReport } from './profilesRecords';
export { profilesSagas } from './profilesSagas';
export { profilesSelectors, type ProfileInputs } from './profilesSelectors';
export { profilesTransform } from './profilesTransform';
