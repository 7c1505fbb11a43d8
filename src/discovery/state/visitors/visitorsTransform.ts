import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const visitorsTransform = createPickTransform('visitors', [
  'collection',
  'lastLoadTime',
  'lastQuery',
  'showInfo',
]);
