export { likesActions } from './likesActions';
export { likesTypes } from './likesTypes';
export { likesReducer as default } from './likesReducer';
export type { LikesState } from './likesReducer';
export { likesSagas } from './likesSagas';
export { likesTransform } from './likesTransform';
