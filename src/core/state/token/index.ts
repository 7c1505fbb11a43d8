import type { ActionsOf } from '../types';
import type { tokenActions } from './tokenActions';

export { tokenActions } from './tokenActions';
export { tokenSagas } from './tokenSagas';
export { tokenSelectors } from './tokenSelectors';
export { tokenTypes } from './tokenTypes';
export { tokenReducer as default } from './tokenReducer';

export type TokenAction = ActionsOf<typeof tokenActions>;
