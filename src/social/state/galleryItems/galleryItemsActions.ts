import type { UnlockedImage } from '../../../core/api/records';
import { galleryItemsTypes } from './galleryItemsTypes';

export const galleryItemsActions = {
  /** Unlocks a locked picture for its price in coins. */
  unlockItem: (id: string, value: number) => ({ type: galleryItemsTypes.unlockItem, id, value }),
  unlockItemSuccess: (id: string, values: UnlockedImage) => ({
    type: galleryItemsTypes.unlockItemSuccess,
    id,
    values,
  }),
  unlockItemFailure: (id: string, error: unknown) => ({
    type: galleryItemsTypes.unlockItemFailure,
    id,
    error,
  }),
};
