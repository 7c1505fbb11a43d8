export { BuyFriendsContainer, BuyFriendsScreen } from './sheets/packageSheets';
