import type { ActionsOf } from '../../../core/state/types';
import type { searchActions } from './searchActions';

export { searchActions } from './searchActions';
export { searchTypes } from './searchTypes';
export { searchReducer as default } from './searchReducer';
export type { SearchState } from './searchReducer';
export { searchSagas } from './searchSagas';
export { searchSelectors } from './searchSelectors';

/** Every action of the group. */
export type SearchAction = ActionsOf<typeof searchActions>;
