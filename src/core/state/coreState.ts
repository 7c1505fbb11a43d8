import type { ConfigurationState } from './configuration/configurationReducer';
import type { ErrorState } from './error/errorReducer';
import type { PushNotificationsState } from './pushNotifications/pushNotificationsReducer';
import type { SystemMessagesState } from './systemMessages/systemMessagesReducer';
import type { TokenState } from './token/tokenReducer';

/**
 * The slices the core keeps. The core's selectors read only these; the whole state (`RootState`, put
 * together in `app/state/rootReducer.ts`) holds them beside the features' slices.
 */
export interface CoreState {
  token: TokenState;
  configuration: ConfigurationState;
  error: ErrorState;
  pushNotifications: PushNotificationsState;
  systemMessages: SystemMessagesState;
}
