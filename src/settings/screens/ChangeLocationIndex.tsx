export { LocationPage as ChangeLocation } from './location/LocationPage';
