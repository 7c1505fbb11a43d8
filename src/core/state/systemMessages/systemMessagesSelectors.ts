import type { CoreState } from '../coreState';

export const systemMessagesSelectors = {
  getLastVersionReminder: (state: CoreState) => state.systemMessages.lastVersionTime,
};
