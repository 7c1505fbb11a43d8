export { profileTypes } from './profileTypes';
export { profileReducer as default } from './profileReducer';
export type { ProfileState } from './profileReducer';
export { profileSagas } from './profileSagas';
export { profileSelectors } from './profileSelectors';
export { profileTransform } from './profileTransform';
