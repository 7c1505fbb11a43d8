export { friendsActions } from './friendsActions';
export { friendsTypes } from './friendsTypes';
export { friendsReducer as default } from './friendsReducer';
export type { FriendsState } from './friendsReducer';
export { friendsSagas } from './friendsSagas';
