export const myGalleryTypes = {
  uploadImages: 'app/user/gallery/UPLOADIMAGES',
  uploadImageFailure: 'app/user/gallery/UPLOADIMAGEFAILURE',
  updateImage: 'app/user/gallery/UPDATE',
} as const;
