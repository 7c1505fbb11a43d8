import { placeholderPrompt } from '../../core/screens/PlaceholderScreen';

/** Stands in until its feature arrives. */
export const RatingModal = placeholderPrompt('RatingModal');
