import { likesTypes } from './likesTypes';

/** A like card: the liker's member id under `id`. */
export type LikeCardInput = { id: string } & Record<string, unknown>;

export const likesActions = {
  addLike: (like: LikeCardInput) => ({ type: likesTypes.addLike, like }),
  /** Stores the matched member's card under their id, as a match. */
  addMatch: (id: string, matchedUser: Record<string, unknown>) => ({
    type: likesTypes.addMatch,
    id,
    matchedUser,
  }),
};
