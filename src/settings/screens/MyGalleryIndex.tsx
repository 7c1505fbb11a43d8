export { MyGalleryContainer as MyGalleryIndex } from './myGallery/MyGallery';
export { PictureUploadContainer as PictureUpload } from './upload/PictureUpload';
