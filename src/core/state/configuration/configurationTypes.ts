export const configurationTypes = {
  get: 'app/configuration/GET',
  getSuccess: 'app/configuration/GETSUCCESS',
  getFailure: 'app/configuration/GETFAILURE',
} as const;
