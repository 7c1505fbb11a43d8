import type { GalleryItem, ImageSize, ImageVariants, UnlockedImage } from '../records';
import { optional, raw, rawList, type Raw } from './common';

/** A missing height or width counts as 0. */
function size(value: unknown): number {
  return value === undefined || value === null ? 0 : (value as number);
}

function childList(children: unknown): Raw[] {
  return Array.isArray(children) ? rawList(children, 'children') : [];
}

function hasChildren(item: Raw): boolean {
  return item.children !== undefined && item.children !== null;
}

/** A gallery picture: with `children` the size list (main first), else the plain address. */
export function mapGalleryImage(item: Raw): ImageVariants {
  if (!hasChildren(item)) return { uri: item.filepath as string };
  const entry = (picture: Raw): ImageSize => ({
    uri: picture.filepath as string,
    height: size(picture.height),
    width: size(picture.width),
  });
  return [entry(item), ...childList(item.children).map(entry)];
}

/** An unlocked picture: addresses are path plus file name, sizes come from each entry's `meta`. */
export function mapUnlockImage(item: Raw): ImageVariants {
  const address = (picture: Raw) => `${picture.filepath as string}${picture.filename as string}`;
  if (!hasChildren(item)) return { uri: address(item) };
  const entry = (picture: Raw, meta: Raw): ImageSize => ({
    uri: address(picture),
    height: size(meta.height),
    width: size(meta.width),
  });
  return [
    entry(item, raw(item.meta, 'items.meta')),
    ...childList(item.children).map((child) => entry(child, optional(child.meta))),
  ];
}

export function mapGalleryItem(item: Raw, galleryId: string): GalleryItem {
  return {
    id: item.guid as string,
    galleryId,
    isProfile: item.is_profile,
    isBillable: item.isBillable as boolean,
    onlyForFriends: item.visible === 2,
    locked: item.unlockedForUser === false,
    price: item.costUnlock as number,
    image: mapGalleryImage(item),
  };
}

export function mapGalleryItems(payload: unknown, galleryId: string): GalleryItem[] {
  return rawList(payload, 'items').map((item) => mapGalleryItem(item, galleryId));
}

export function mapUnlockedImage(payload: unknown): UnlockedImage {
  const item = raw(payload, 'items');
  // The unlock answer always carries the picture's sizes.
  raw(item.meta, 'items.meta');
  return {
    isBillable: item.isBillable as boolean,
    locked: item.unlockedForUser === false,
    image: mapUnlockImage(item),
  };
}
