export const settingsTypes = {} as const;
