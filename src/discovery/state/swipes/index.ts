import type { ActionsOf } from '../../../core/state/types';
import type { swipesActions } from './swipesActions';

export { swipesActions } from './swipesActions';
export { swipesTypes } from './swipesTypes';
export { swipesReducer as default } from './swipesReducer';
export type { SwipesState } from './swipesReducer';
export type { QueuedMatch, SwipeCardRecord, SwipedMember } from './swipesRecords';
export { swipesSagas } from './swipesSagas';
export { swipesSelectors } from './swipesSelectors';
export { swipesTransform } from './swipesTransform';

/** Every action of the group. */
export type SwipesAction = ActionsOf<typeof swipesActions>;
