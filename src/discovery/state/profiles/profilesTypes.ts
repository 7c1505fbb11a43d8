export const profilesTypes = {} as const;
