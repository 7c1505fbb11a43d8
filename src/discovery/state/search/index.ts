export { searchActions } from './searchActions';
export { searchTypes } from './searchTypes';
export { searchReducer as default } from './searchReducer';
export type { SearchState } from './searchReducer';
export { searchSagas } from './searchSagas';
export { searchSelectors } from './searchSelectors';
