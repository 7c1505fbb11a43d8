export { profileTypes } from './profileTypes';
export { profileReducer as default } from './profileReducer';
export type { ProfileState } from './profileReducer';
export { profileSagas } from './profileSagas';
export { profileTransform } from './profileTransform';
