import type { GalleryItem, ImageVariants, NextCursor, Visibility } from '../../../core/api/records';
import type { ActionsOf } from '../../../core/state/types';
import type { PickedImage } from '../../../ui/ImagePickerButton';
import { myGalleryTypes } from './myGalleryTypes';

/** An own picture: a gallery item, with `isDeleting` while its delete request runs. */
export type OwnPicture = Omit<GalleryItem, 'galleryId' | 'price'> & {
  galleryId?: string;
  price?: number;
  isDeleting?: boolean;
};

export const myGalleryActions = {
  getGallery: (id: string) => ({ type: myGalleryTypes.getGallery, id }),
  getGallerySuccess: (images: OwnPicture[], nextCursor: NextCursor) => ({
    type: myGalleryTypes.getGallerySuccess,
    images,
    nextCursor,
  }),
  getGalleryFailure: (error: unknown) => ({ type: myGalleryTypes.getGalleryFailure, error }),
  loadMore: (id: string, cursor: string) => ({ type: myGalleryTypes.loadMore, id, cursor }),
  loadMoreSuccess: (images: OwnPicture[], nextCursor: NextCursor) => ({
    type: myGalleryTypes.loadMoreSuccess,
    images,
    nextCursor,
  }),
  loadMoreFailure: (error: unknown) => ({ type: myGalleryTypes.loadMoreFailure, error }),
  setProfilePicture: (id: string, image: ImageVariants) => ({
    type: myGalleryTypes.setProfilePicture,
    id,
    image,
  }),
  setProfilePictureSuccess: (id: string, image: ImageVariants) => ({
    type: myGalleryTypes.setProfilePictureSuccess,
    id,
    image,
  }),
  setProfilePictureFailure: (error: unknown) => ({ type: myGalleryTypes.setProfilePictureFailure, error }),
  uploadImages: (images: PickedImage[], visibility: Visibility, price: number, isProfile = false) => ({
    type: myGalleryTypes.uploadImages,
    images,
    visibility,
    price,
    isProfile,
  }),
  uploadImageSuccess: (image: OwnPicture) => ({ type: myGalleryTypes.uploadImageSuccess, image }),
  uploadImageFailure: (error: unknown, image: PickedImage) => ({
    type: myGalleryTypes.uploadImageFailure,
    error,
    image,
  }),
  deleteImage: (id: string) => ({ type: myGalleryTypes.deleteImage, id }),
  deleteImageSuccess: (id: string) => ({ type: myGalleryTypes.deleteImageSuccess, id }),
  deleteImageFailure: (error: unknown, id: string) => ({
    type: myGalleryTypes.deleteImageFailure,
    error,
    id,
  }),
  changeVisibility: (id: string, visibility: Visibility, price?: number | string) => ({
    type: myGalleryTypes.changeVisibility,
    id,
    visibility,
    price,
  }),
  changeVisibilitySuccess: (id: string, visibility: Visibility, price?: number) => ({
    type: myGalleryTypes.changeVisibilitySuccess,
    id,
    visibility,
    price,
  }),
  changeVisibilityFailure: (error: unknown) => ({ type: myGalleryTypes.changeVisibilityFailure, error }),
  /** The processed picture of an upload: the entry's image becomes `image`, its other fields stay. */
  updateImage: (id: string, image: ImageVariants) => ({ type: myGalleryTypes.updateImage, id, image }),
};

export type MyGalleryAction = ActionsOf<typeof myGalleryActions>;
