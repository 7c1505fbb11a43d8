export const galleryItemsTypes = {
  unlockItem: 'app/gallery/items/UNLOCK',
  unlockItemSuccess: 'app/gallery/items/UNLOCKSUCCESS',
  unlockItemFailure: 'app/gallery/items/UNLOCKFAILURE',
} as const;
