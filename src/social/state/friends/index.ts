import type { ActionsOf } from '../../../core/state/types';
import type { friendsActions } from './friendsActions';

export { friendsActions } from './friendsActions';
export { friendsTypes, friendShipStatus, FRIEND_REQUEST_LIMIT } from './friendsTypes';
export { friendsReducer as default } from './friendsReducer';
export type { FriendsState } from './friendsReducer';
export { friendsSagas } from './friendsSagas';
export { friendsSelectors } from './friendsSelectors';

export type FriendsAction = ActionsOf<typeof friendsActions>;
