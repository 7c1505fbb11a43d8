export { BlockedUserContainer as BlockedUserIndex } from './blocked/BlockedUser';
