import { swipesTypes } from './swipesTypes';

export const swipesActions = {
  /** Queues a new match for the match screen. */
  matched: (conversation: Record<string, unknown>) => ({ type: swipesTypes.matched, conversation }),
};
