export const configurationTypes = {
  get: 'app/configuration/GET',
  getSuccess: 'app/configuration/GETSUCCESS',
  getFailure: 'app/configuration/GETFAILURE',
  /** The same types under the names the screens use. */
  getConfiguration: 'app/configuration/GET',
  getConfigurationSuccess: 'app/configuration/GETSUCCESS',
  getConfigurationFailure: 'app/configuration/GETFAILURE',
} as const;
