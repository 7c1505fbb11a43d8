import type { UserProfile } from '../../../core/api/records';
import { textFromData, type NamesUnder, type Translate } from '../../../texts/textKeys';

/** One attribute row of a profile: its icon, its label key and its shown value. */
export interface AttributeRow {
  key: string;
  icon: string;
  /** A key of the profile texts (`userprofile`). */
  label: `descriptor.${NamesUnder<'userprofile', 'descriptor'>}`;
  value: string;
}

const UNSET = '-';

function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * The nine rows in their order. Gender and zodiac always look their value up (the tables answer "-" for
 * an unset one); the others show "-" themselves when unset, empty or 0.
 */
export function attributeRows(
  profile: Partial<UserProfile> | null | undefined,
  t: Translate<'userprofile'>,
): AttributeRow[] {
  const p = profile ?? {};
  const lookedUp = (field: 'relationship' | 'searchFor' | 'hair' | 'eyes' | 'bodyDecoration' | 'smoking') =>
    empty(p[field]) ? UNSET : textFromData(t, 'userprofile', `${field}.${p[field]}`);
  const zodiac = empty(p.zodiac) ? undefined : String(p.zodiac);
  return [
    {
      key: 'gender',
      icon: 'male-female',
      label: 'descriptor.gender',
      value: textFromData(t, 'userprofile', `gender.${p.gender}`),
    },
    {
      key: 'zodiac',
      icon: zodiac ?? 'zodiac',
      label: 'descriptor.zodiac',
      value: textFromData(t, 'userprofile', `zodiac.${zodiac}`),
    },
    { key: 'relationship', icon: 'like', label: 'descriptor.relationship', value: lookedUp('relationship') },
    { key: 'searchFor', icon: 'lookingfor', label: 'descriptor.searchFor', value: lookedUp('searchFor') },
    { key: 'hair', icon: 'profile', label: 'descriptor.hair', value: lookedUp('hair') },
    { key: 'eyes', icon: 'eye', label: 'descriptor.eyes', value: lookedUp('eyes') },
    {
      key: 'height',
      icon: 'ruler',
      label: 'descriptor.height',
      value: empty(p.height) ? UNSET : t('height', { height: Number(p.height) / 100 }),
    },
    {
      key: 'bodyDecoration',
      icon: 'piercing',
      label: 'descriptor.bodyDecoration',
      value: lookedUp('bodyDecoration'),
    },
    { key: 'smoking', icon: 'smoke', label: 'descriptor.smoking', value: lookedUp('smoking') },
  ];
}

/**
 * The edge where the pictures meet the sheet, in a box 25 high and `width` wide: the region below two
 * cubic curves that dip from the corners to the middle of the lower edge.
 */
export function sheetEdgePath(width: number): string {
  const w = width;
  return `M0 0 C0 12.5 ${w / 4} 25 ${w / 2} 25 C${(3 * w) / 4} 25 ${w} 12.5 ${w} 0 L${w} 25 L0 25 Z`;
}
