import { myGalleryTypes } from './myGalleryTypes';

export const myGalleryActions = {
  /** Merges `image` (such as the processed picture's {uri}) into the own picture with that id. */
  updateImage: (id: string, image: Record<string, unknown>) => ({
    type: myGalleryTypes.updateImage,
    id,
    image,
  }),
};
