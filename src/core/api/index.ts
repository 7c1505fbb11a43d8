import { appEndpoints } from './endpoints/app';

/** Every endpoint of the service's REST API, in one object so that tests can replace single members. */
export const ApiClient = {
  ...appEndpoints,
};
