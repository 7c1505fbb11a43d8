export { likesActions, type LikeCardInput } from './likesActions';
export { likesTypes } from './likesTypes';
export { likesReducer as default } from './likesReducer';
export type { LikeEntry, LikesState } from './likesReducer';
export { likesSagas } from './likesSagas';
export { likesSelectors } from './likesSelectors';
export { likesTransform } from './likesTransform';
