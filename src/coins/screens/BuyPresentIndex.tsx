export { BuyPresentContainer, BuyPresentScreen } from './sheets/BuyPresentSheet';
