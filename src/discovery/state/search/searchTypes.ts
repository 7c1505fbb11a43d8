export const searchTypes = {} as const;
