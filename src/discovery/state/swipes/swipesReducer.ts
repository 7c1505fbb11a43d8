import { profileTypes } from '../../../account/state/profile/profileTypes';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import type { ActionOfType, ReducedAction } from '../../../core/state/types';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { profilesTypes } from '../profiles/profilesTypes';
import { mergeTail } from '../mergeTail';
import type { QueuedMatch, SwipeCardRecord, SwipedMember } from './swipesRecords';
import { swipesTypes } from './swipesTypes';

/** The deck without the cards of `id`; the same list when none is in it. */
function withoutMember(deck: SwipeCardRecord[], id: string): SwipeCardRecord[] {
  const next = deck.filter((card) => String(card?.id) !== id);
  return next.length === deck.length ? deck : next;
}

/** The card a like or pass carries; null when it carries none. */
const swipedCard = (action: ActionOfType<typeof swipesTypes.swipeRight | typeof swipesTypes.swipeLeft>) =>
  action.swipe ?? null;

/** The id of a match's conversation; null for the empty text. */
const matchId = (action: ActionOfType<typeof swipesTypes.matched>): string | null =>
  action.conversation.id || null;

const swipesFields = combineFields({
  swipes: createReducer<SwipeCardRecord[]>([], {
    [swipesTypes.loadSuccess]: (state, action) => mergeTail(state, action.loadedSwipes),
    [swipesTypes.swipeRight]: (state, action) => withoutMember(state, action.id),
    [swipesTypes.swipeLeft]: (state, action) => withoutMember(state, action.id),
    [swipesTypes.clearSwipes]: () => [],
    [profileTypes.setLocationSuccess]: () => [],
    [swipesTypes.takeBack]: (state, action) => [{ ...action.swipe, alreadySwiped: true }, ...state],
    [profilesTypes.reportProfileSuccess]: (state, action) =>
      action.blocked ? withoutMember(state, action.user.id) : state,
    // A member whose account is gone leaves the deck.
    [pushNotificationsTypes.deletedUser]: (state, action) => withoutMember(state, action.id),
  }),
  /** Swipes the server still allows; -1 until it has said. */
  count: createReducer<number>(-1, {
    [swipesTypes.loadSuccess]: (state, action) =>
      Number.isFinite(action.swipeCount) ? action.swipeCount : state,
    [swipesTypes.swipeRight]: (state) => state - 1,
    [swipesTypes.swipeLeft]: (state) => state - 1,
    [swipesTypes.swipeFailure]: (state) => state + 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) => feedCount(feedOf(action), 'swipes', state),
  }),
  error: createReducer<unknown>(null, {
    [swipesTypes.loadFailure]: (_state, action) => action.error ?? null,
    [swipesTypes.loadSuccess]: () => null,
  }),
  isLoading: createReducer<boolean>(false, {
    [swipesTypes.load]: () => true,
    [swipesTypes.loadSuccess]: () => false,
    [swipesTypes.loadFailure]: () => false,
  }),
  /** Matches waiting for the match screen, oldest first. */
  lastMatch: createReducer<QueuedMatch[]>([], {
    [swipesTypes.matched]: (state, action) => [...state, action.conversation],
    [swipesTypes.matchFinished]: (state) => (state.length === 0 ? state : state.slice(1)),
  }),
  /** The matches (by their conversation) queued since the app started, shown or still waiting. */
  matchIds: createReducer<string[]>([], {
    [swipesTypes.matched]: (state, action) => {
      const id = matchId(action);
      return id === null ? state : [...state, id];
    },
  }),
  lastSwipe: createReducer<SwipedMember | null>(null, {
    [swipesTypes.swipeRight]: (_state, action) => swipedCard(action),
    [swipesTypes.swipeLeft]: (_state, action) => swipedCard(action),
    [swipesTypes.takeBack]: () => null,
  }),
  takeBackCount: createReducer<number>(0, {
    [swipesTypes.takeBack]: (state) => state - 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'swipeRevokeCounter', state),
  }),
});

type Fields = ReturnType<typeof swipesFields>;

/**
 * The slice: its fields, except that a match already queued once is not queued again. The answer to a like
 * and the match push both bring the same match, in either order and maybe after its screen was left:
 * one match, one screen.
 */
export function swipesReducer(state: Fields | undefined, action: ReducedAction): Fields {
  if (action.type === swipesTypes.matched && state !== undefined) {
    const id = matchId(action);
    if (id !== null && Array.isArray(state.matchIds) && state.matchIds.includes(id)) return state;
  }
  return swipesFields(state, action);
}

export type SwipesState = Fields;
