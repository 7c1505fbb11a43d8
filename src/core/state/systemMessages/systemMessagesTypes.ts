export const systemMessagesTypes = {
  setLastVersionReminder: 'app/system/SETLASTVERSIONREMINDER',
} as const;
