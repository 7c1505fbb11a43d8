export { PictureUploadRevision as PictureUploadRevisionIndex } from './upload/PictureUploadRevision';
