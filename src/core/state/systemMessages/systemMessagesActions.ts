import { systemMessagesTypes } from './systemMessagesTypes';

export const systemMessagesActions = {
  /** Remembers that a version alert was shown now. */
  setLastVersionReminder: () => ({
    type: systemMessagesTypes.setLastVersionReminder,
    time: new Date().toISOString(),
  }),
};
