import { createPickTransform } from '../../../core/state/persist/createPickTransform';

/** The own gallery is not among the stored slices, so this filter never applies. */
export const myGalleryTransform = createPickTransform('myGallery', ['images', 'page', 'moreRecords']);
