import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const likesTransform = createPickTransform('likes', ['collection', 'lastLoadTime', 'lastQuery']);
