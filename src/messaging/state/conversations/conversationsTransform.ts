import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const conversationsTransform = createPickTransform('conversations', [
  'conversations',
  'lastQuery',
  'products',
]);
