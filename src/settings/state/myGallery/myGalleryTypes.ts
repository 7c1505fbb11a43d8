export const myGalleryTypes = {
  uploadImages: 'app/user/gallery/UPLOADIMAGES',
  uploadImageFailure: 'app/user/gallery/UPLOADIMAGEFAILURE',
  updateImage: 'app/user/gallery/UPDATE',
  uploadImageSuccess: 'app/user/gallery/UPLOADIMAGESUCCESS',
  setProfilePictureSuccess: 'app/user/gallery/SETPROFILEPICTURESUCCESS',
} as const;
