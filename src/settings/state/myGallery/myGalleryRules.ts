import type { Visibility } from '../../../core/api/records';
import { numberLocaleFor } from '../../../texts/numberFormats';

/** The highest price in coins a member can ask for a locked picture. */
export const MAX_PICTURE_PRICE = 10000;

/** How a visibility shows on a picture's flags. */
export function visibilityFlags(visibility: Visibility | string): {
  onlyForFriends: boolean;
  isBillable: boolean;
} {
  return { onlyForFriends: visibility === 'friends', isBillable: visibility === 'locked' };
}

/** A price as a whole number of coins from 0 to the highest price; anything unreadable is 0. */
export function clampPrice(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return 0;
  return Math.min(MAX_PICTURE_PRICE, Math.max(0, Math.trunc(number)));
}

/**
 * The price that goes to the server with a visibility: only a locked picture has one; a public or
 * friends-only picture costs nothing, whatever was typed before another visibility was chosen.
 */
export function pictureCost(visibility: Visibility | string, price: unknown): number {
  return visibility === 'locked' ? clampPrice(price) : 0;
}

/**
 * The upload's file name: the picked name with everything up to and including its first dot replaced by
 * the picture's id and a dot (photo0.jpg becomes <id>.jpg; a name without a dot becomes <id>.).
 */
export function uploadFileName(id: string, pickedName: string): string {
  const dot = pickedName.indexOf('.');
  return `${id}.${dot < 0 ? '' : pickedName.slice(dot + 1)}`;
}

/**
 * The price field of the upload page: a text of more than one character loses its leading zeros, the rest
 * is read as a whole number (empty is 0) and held at the highest price.
 */
export function readUploadPrice(text: string): number {
  const trimmed = text.length > 1 ? text.replace(/^0+/, '') : text;
  if (trimmed === '') return 0;
  return clampPrice(Number(trimmed));
}

/**
 * A typed price in the number format of the language: group separators are left out and the decimal sign
 * is read as a point. The whole coins, from 0 to the highest price; a text that reads as no number is 0.
 */
export function readPriceText(text: string, language: string): number {
  const { thousands, decimal } = numberLocaleFor(language);
  let plain = text.trim().split(thousands).join('');
  if (thousands !== ' ') plain = plain.replace(/\s/g, '');
  plain = plain.split(decimal).join('.');
  if (plain === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(plain)) return 0;
  return clampPrice(Number(plain));
}

/** What one upload may hold without choosing a part first. */
export interface UploadLimits {
  maxImages: number;
  maxSize: number;
}

type Sized = { size?: unknown };

const sizeOf = (image: Sized) => (typeof image.size === 'number' && image.size > 0 ? image.size : 0);

/** The bytes of the pictures together. */
export function totalSize(images: readonly Sized[]): number {
  return images.reduce((sum, image) => sum + sizeOf(image), 0);
}

/** Too many pictures, too many bytes, or none of both; reaching a limit exactly is allowed. */
export function uploadExcess(images: readonly Sized[], limits: UploadLimits): 'count' | 'size' | null {
  if (images.length > limits.maxImages) return 'count';
  if (totalSize(images) > limits.maxSize) return 'size';
  return null;
}

/** Whether one more picture fits into a selection without passing either limit. */
export function fitsSelection(selected: readonly Sized[], candidate: Sized, limits: UploadLimits): boolean {
  return selected.length + 1 <= limits.maxImages && totalSize(selected) + sizeOf(candidate) <= limits.maxSize;
}
