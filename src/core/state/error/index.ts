export { errorReducer as default } from './errorReducer';
export type { ErrorState } from './errorReducer';
export { errorSagas } from './errorSagas';
export { errorSelectors } from './errorSelectors';
export { isFailureAction, type FailureAction } from './failureAction';
