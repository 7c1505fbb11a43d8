import { placeholderScreen } from '../../core/screens/PlaceholderScreen';

/** Stands in until its feature arrives. */
export const NoProfilePictureIndex = placeholderScreen('NoProfilePictureIndex');
