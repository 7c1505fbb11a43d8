import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const profileTransform = createPickTransform('myProfile', [
  'data',
  'counts',
  'countShowEmailReminder',
  'mailReminder',
  'status',
  'isSubscribed',
]);
