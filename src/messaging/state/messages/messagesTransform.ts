import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const messagesTransform = createPickTransform('messages', [
  'messages',
  'hasSentIcebreaker',
  'sentMessages',
]);
