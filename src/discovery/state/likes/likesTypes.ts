export const likesTypes = {
  addLike: 'app/likes/ADDLIKE',
  addMatch: 'app/likes/ADDMATCH',
  unlock: 'app/likes/UNLOCK',
} as const;
