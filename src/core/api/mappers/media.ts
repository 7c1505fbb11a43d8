import type { GalleryItem, ImageSize, ImageVariants, UnlockedImage } from '../records';
import { Fields, listOf, type Raw } from './common';

/** A missing height or width counts as 0. */
function size(record: Fields, name: 'height' | 'width'): number {
  return record.optionalNumber(name, 0);
}

/** A picture's size variants, when it has `children` (any value there: a list, maybe empty). */
function children(item: Fields): Fields[] | null {
  return item.has('children') ? item.list('children') : null;
}

/** A gallery picture: with `children` the size list (main first), else the plain address. */
export function mapGalleryImage(item: Raw | Fields): ImageVariants {
  const fields = Fields.from(item, 'item');
  const variants = children(fields);
  if (variants === null) return { uri: fields.text('filepath') };
  const entry = (picture: Fields): ImageSize => ({
    uri: picture.text('filepath'),
    height: size(picture, 'height'),
    width: size(picture, 'width'),
  });
  return [entry(fields), ...variants.map(entry)];
}

/** An unlocked picture: addresses are path plus file name, sizes come from each entry's `meta`. */
export function mapUnlockImage(item: Raw | Fields): ImageVariants {
  const fields = Fields.from(item, 'items');
  const address = (picture: Fields) => `${picture.text('filepath')}${picture.text('filename')}`;
  const variants = children(fields);
  if (variants === null) return { uri: address(fields) };
  const entry = (picture: Fields, meta: Fields): ImageSize => ({
    uri: address(picture),
    height: size(meta, 'height'),
    width: size(meta, 'width'),
  });
  return [
    entry(fields, fields.record('meta')),
    ...variants.map((child) => entry(child, child.optionalRecord('meta'))),
  ];
}

export function mapGalleryItem(item: Raw | Fields, galleryId: string): GalleryItem {
  const fields = Fields.from(item, 'item');
  return {
    id: fields.id('guid'),
    galleryId,
    isProfile: fields.value('is_profile'),
    isBillable: fields.flag('isBillable'),
    onlyForFriends: fields.value('visible') === 2,
    locked: fields.optionalFlag('unlockedForUser', null) === false,
    price: fields.wholeNumber('costUnlock'),
    image: mapGalleryImage(fields),
  };
}

export function mapGalleryItems(payload: unknown, galleryId: string): GalleryItem[] {
  return listOf(payload, 'items', (item) => mapGalleryItem(item, galleryId));
}

export function mapUnlockedImage(payload: unknown): UnlockedImage {
  const item = Fields.of(payload, 'items');
  // The unlock answer always carries the picture's sizes.
  item.record('meta');
  return {
    isBillable: item.flag('isBillable'),
    locked: item.optionalFlag('unlockedForUser', null) === false,
    image: mapUnlockImage(item),
  };
}
