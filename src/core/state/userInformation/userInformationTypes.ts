export const userInformationTypes = {
  update: 'app/userInformation/UPDATE',
  getUserFeed: 'app/userInformation/GETUSERFEED',
  getUserFeedSuccess: 'app/userInformation/GETUSERFEEDSUCCESS',
  getUserFeedFailure: 'app/userInformation/GETUSERFEEDFAILURE',
} as const;
