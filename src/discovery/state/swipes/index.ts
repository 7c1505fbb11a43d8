export { swipesActions } from './swipesActions';
export { swipesTypes } from './swipesTypes';
export { swipesReducer as default } from './swipesReducer';
export type { SwipesState } from './swipesReducer';
export { swipesSagas } from './swipesSagas';
export { swipesTransform } from './swipesTransform';
