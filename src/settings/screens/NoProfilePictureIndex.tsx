export { NoProfilePictureContainer as NoProfilePictureIndex } from './noProfilePicture/NoProfilePicture';
