export const conversationsTypes = {
  buyStarPackage: 'app/conversation/BUYSTARPACKAGE',
  buyStarPackageSuccess: 'app/conversation/BUYSTARPACKAGESUCCESS',
  buyStarPackageFailure: 'app/conversation/BUYSTARPACKAGEFAILURE',
} as const;
