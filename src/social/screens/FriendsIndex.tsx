export { FriendsContainer as FriendsIndex } from './friends/FriendsScreen';
export { NewFriendModal as NewFriendModalIndex } from './friends/NewFriendModal';
