import { differenceInYears } from 'date-fns/differenceInYears';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The values of the attributes a member edits on the own profile, in the order they are offered. */
export const profileValues = {
  height: Array.from({ length: 81 }, (_, at) => 140 + at),
  hair: ['black', 'brown', 'red', 'blond', 'grey', 'bald'],
  eyes: ['brown', 'grey', 'green', 'blue', 'other'],
  relationship: ['single', 'taken', 'open'],
  smoking: ['smokingYes', 'smokingNo'],
  searchFor: ['dates', 'relationship', 'friendship', 'adventure', 'change', 'ask_me'],
  bodyDecoration: ['earring', 'tattoo', 'piercing', 'find_out'],
} as const;

/** The most pictures the own gallery holds; a full gallery takes no new ones. */
export const MAX_GALLERY_PICTURES = 48;

/** The age shown: the whole years since the birthday when there is one, else the profile's age. */
export function shownAge(birthday: unknown, age: unknown, now: Date): number | undefined {
  if (typeof birthday === 'string' && birthday !== '') {
    const born = parseISO(birthday);
    if (isValid(born)) return differenceInYears(now, born);
  }
  return typeof age === 'number' ? age : undefined;
}

/**
 * The band under the gallery that ends the picture in a downward bulge: the area between the curve from
 * the top left corner through the bottom centre to the top right corner and the band's bottom edge.
 */
export function bulgePath(width: number, height = 25): string {
  const w = width;
  return [
    'M0,0',
    `C0,${height / 2} ${w / 4},${height} ${w / 2},${height}`,
    `C${(3 * w) / 4},${height} ${w},${height / 2} ${w},0`,
    `L${w},${height}`,
    `L0,${height}`,
    'Z',
  ].join(' ');
}
