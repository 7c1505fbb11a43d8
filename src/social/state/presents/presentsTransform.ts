import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const presentsTransform = createPickTransform('presents', [
  'receivedGifts.gifts',
  'receivedGifts.users',
  'receivedGifts.lastLoadTime',
  'sentGifts.gifts',
  'sentGifts.users',
  'giftList',
]);
