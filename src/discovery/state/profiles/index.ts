export { profilesTypes } from './profilesTypes';
export { profilesReducer as default } from './profilesReducer';
export type { ProfilesState } from './profilesReducer';
export { profilesSagas } from './profilesSagas';
export { profilesTransform } from './profilesTransform';
