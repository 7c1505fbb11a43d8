import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const swipesTransform = createPickTransform('swipes', ['swipes', 'count', 'takeBackCount']);
