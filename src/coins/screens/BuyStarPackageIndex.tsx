export { BuyStarPackageContainer, BuyStarPackageScreen } from './sheets/packageSheets';
