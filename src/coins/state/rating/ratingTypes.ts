export const ratingTypes = {} as const;
