import { createPickTransform } from '../../../core/state/persist/createPickTransform';

/** The friends slice is not among the stored slices; this filter says what would be kept if it were. */
export const friendsTransform = createPickTransform('friends', ['list.items', 'requests.items', 'products']);
