import type { ActionsOf } from '../../../core/state/types';
import type { likesActions } from './likesActions';

export { likesActions, type LikeCardInput } from './likesActions';
export { likesTypes } from './likesTypes';
export { likesReducer as default } from './likesReducer';
export type { LikeEntry, LikesState } from './likesReducer';
export { likesSagas } from './likesSagas';
export { likesSelectors } from './likesSelectors';
export { likesTransform } from './likesTransform';

/** Every action of the group. */
export type LikesAction = ActionsOf<typeof likesActions>;
