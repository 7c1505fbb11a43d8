export const userInformationTypes = {
  updateUserInformation: 'app/userInformation/UPDATE',
  /** The same type as `updateUserInformation`, under its short name. */
  update: 'app/userInformation/UPDATE',
  getUserFeed: 'app/userInformation/GETUSERFEED',
  getUserFeedSuccess: 'app/userInformation/GETUSERFEEDSUCCESS',
  getUserFeedFailure: 'app/userInformation/GETUSERFEEDFAILURE',
} as const;
