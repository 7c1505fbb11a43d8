export { userInformationActions } from './userInformationActions';
export { userInformationSagas } from './userInformationSagas';
export { userInformationTypes } from './userInformationTypes';
