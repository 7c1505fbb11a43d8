export { presentsTypes } from './presentsTypes';
export { presentsReducer as default } from './presentsReducer';
export type { PresentsState } from './presentsReducer';
export { presentsSagas } from './presentsSagas';
export { presentsTransform } from './presentsTransform';
