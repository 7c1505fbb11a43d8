import type { UserFeed } from '../../api/mappers/appRecords';
import type { OwnProfile } from '../../api/records';
import { userInformationTypes } from './userInformationTypes';

export const userInformationActions = {
  /** A login, registration or own-profile result for every slice at once. */
  updateInformation: (info: OwnProfile & { token?: string }) => ({
    ...info,
    type: userInformationTypes.updateUserInformation,
    timestamp: new Date().toISOString(),
  }),
  getUserFeed: (forced = false) => ({ type: userInformationTypes.getUserFeed, forced }),
  getUserFeedSuccess: (info: UserFeed) => ({ type: userInformationTypes.getUserFeedSuccess, info }),
  getUserFeedFailure: (error: unknown) => ({ type: userInformationTypes.getUserFeedFailure, error }),
};
