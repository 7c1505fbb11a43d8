import type { SwipedMember, QueuedMatch, SwipeCardRecord } from './swipesRecords';
import { swipesTypes } from './swipesTypes';

export const swipesActions = {
  /** Asks for the next batch of cards. */
  load: () => ({ type: swipesTypes.load }),
  loadSuccess: (loadedSwipes: SwipeCardRecord[], swipeCount: number) => ({
    type: swipesTypes.loadSuccess,
    loadedSwipes,
    swipeCount,
  }),
  loadFailure: (error: unknown) => ({ type: swipesTypes.loadFailure, error }),
  /** Empties the deck; the next load starts again with the smallest batch. */
  clearSwipes: () => ({ type: swipesTypes.clearSwipes }),
  /** A like of the member `id`; `swipe` is the card (or cached profile) that was liked, when there is one. */
  swipeRight: (id: string, swipe?: SwipedMember | null) => ({ type: swipesTypes.swipeRight, id, swipe }),
  /** A pass on the member `id`. */
  swipeLeft: (id: string, swipe?: SwipedMember | null) => ({ type: swipesTypes.swipeLeft, id, swipe }),
  /** A like or pass the server did not take: the swipe goes back to the count. */
  swipeFailure: (error: unknown) => ({ type: swipesTypes.swipeFailure, error }),
  /** Queues a new match for the match screen. */
  matched: (conversation: QueuedMatch) => ({ type: swipesTypes.matched, conversation }),
  /** The match screen was left: the oldest queued match is done. */
  matchFinished: () => ({ type: swipesTypes.matchFinished }),
  /** Puts the last swiped card back on top of the deck. */
  takeBack: (swipe: SwipedMember) => ({ type: swipesTypes.takeBack, swipe }),
};
