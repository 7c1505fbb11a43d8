import type { RootState } from '../rootReducer';

export const systemMessagesSelectors = {
  getLastVersionReminder: (state: RootState) => state.systemMessages.lastVersionTime,
};
