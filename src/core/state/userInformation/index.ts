import type { ActionsOf } from '../types';
import type { userInformationActions } from './userInformationActions';

export { userInformationActions } from './userInformationActions';
export { userInformationTypes } from './userInformationTypes';

export type UserInformationAction = ActionsOf<typeof userInformationActions>;
