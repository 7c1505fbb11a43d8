export const galleryItemsTypes = {
  unlockItem: 'app/galleryItems/UNLOCKITEM',
} as const;
