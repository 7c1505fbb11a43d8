import { accountEndpoints } from './endpoints/account';
import { appEndpoints } from './endpoints/app';
import { conversationsEndpoints } from './endpoints/conversations';
import { friendsEndpoints } from './endpoints/friends';
import { mediaEndpoints } from './endpoints/media';
import { membersEndpoints } from './endpoints/members';
import { shopEndpoints } from './endpoints/shop';
import { votingEndpoints } from './endpoints/voting';
import { uploadImage } from './upload';

export * from './records';
export { uploadImage, pictureObjectName } from './upload';

/**
 * Every call the app makes to the service. Workflows call the functions through this one object
 * (`call(ApiClient.GetProfile, id)`), so tests can replace any of them.
 */
export const ApiClient = {
  ...appEndpoints,
  ...accountEndpoints,
  ...membersEndpoints,
  ...votingEndpoints,
  ...conversationsEndpoints,
  ...shopEndpoints,
  ...mediaEndpoints,
  ...friendsEndpoints,
  /** The picture upload to the object store (resolves only on status 201). */
  uploadImage,
};

export type ApiClientType = typeof ApiClient;
