export { userInformationSagas } from './userInformationSagas';
export { userInformationTypes } from './userInformationTypes';
