export { userInformationActions } from './userInformationActions';
export { userInformationTypes } from './userInformationTypes';
