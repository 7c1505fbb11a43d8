// Number formats named in placeholders such as `{{count, int}}`. The separators come from a fixed table
// rather than Intl.NumberFormat, whose output differs between engines and does not match what the texts
// expect (German writes "12 500" with a plain space; Polish groups four-digit numbers too).

export interface NumberLocale {
  thousands: string;
  decimal: string;
}

const ENGLISH: NumberLocale = { thousands: ',', decimal: '.' };

/** Languages with a number locale of their own; every other language writes numbers the English way. */
const NUMBER_LOCALES: Readonly<Record<string, NumberLocale>> = {
  en: ENGLISH,
  de: { thousands: ' ', decimal: ',' },
  es: { thousands: '.', decimal: ',' },
  fi: { thousands: ' ', decimal: ',' },
  pl: { thousands: ' ', decimal: ',' },
  it: { thousands: '.', decimal: ',' },
};

/** The number locale of exactly this language code, else the English one. */
export function numberLocaleFor(language: string): NumberLocale {
  return Object.prototype.hasOwnProperty.call(NUMBER_LOCALES, language) ? NUMBER_LOCALES[language] : ENGLISH;
}

/**
 * The decimal digits of a finite number as JavaScript prints it (the shortest form that reads back as
 * the same number), so 1.805 is taken as 1.805 and not as its binary neighbour 1.80499999...
 */
function decimalDigits(value: number): { negative: boolean; int: string; frac: string } {
  const negative = value < 0 || Object.is(value, -0);
  const text = String(Math.abs(value));
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative, int: '0', frac: '' };
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length);
  }
  return { negative, int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0) {
    if (chars[i] === '9') {
      chars[i] = '0';
      i -= 1;
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/**
 * Rounds to `places` decimals, halves up (towards the larger number), working on the decimal digits.
 * Returns the sign and the digits before and after the point.
 */
export function roundHalfUp(value: number, places: number): { negative: boolean; int: string; frac: string } {
  const { negative, int, frac } = decimalDigits(value);
  const padded = frac.padEnd(places + 1, '0');
  const kept = int + padded.slice(0, places);
  const rest = padded.slice(places);
  // A positive number goes up from an exact half; a negative one goes up (towards zero) only past it.
  const upward = negative
    ? rest[0] > '5' || (rest[0] === '5' && /[1-9]/.test(rest.slice(1)))
    : rest[0] >= '5';
  const rounded = upward ? increment(kept).padStart(kept.length, '0') : kept;
  const intLength = rounded.length - places;
  const intDigits = rounded.slice(0, intLength).replace(/^0+(?=\d)/, '');
  const fracDigits = rounded.slice(intLength);
  const isZero = /^0*$/.test(intDigits + fracDigits);
  return { negative: negative && !isZero, int: intDigits, frac: fracDigits };
}

function group(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

type NumberFormat = (value: number, locale: NumberLocale) => string;

/** The formats that texts name after the comma of a placeholder. */
export const numberFormats: Readonly<Record<string, NumberFormat>> = {
  /** Pattern "0,0": the nearest whole number, thousands grouped. */
  int(value, locale) {
    const { negative, int } = roundHalfUp(value, 0);
    return `${negative ? '-' : ''}${group(int, locale.thousands)}`;
  },
  /** Pattern "0.00": two decimals, no grouping. */
  height(value, locale) {
    const { negative, int, frac } = roundHalfUp(value, 2);
    return `${negative ? '-' : ''}${int}${locale.decimal}${frac}`;
  },
};

/**
 * Formats a placeholder's value by the named format. A format name that isn't known, and a value that
 * isn't a number, come back unchanged.
 */
export function formatValue(value: unknown, format: string | undefined, locale: NumberLocale): unknown {
  const name = (format ?? '').trim();
  if (!Object.prototype.hasOwnProperty.call(numberFormats, name)) return value;
  const number = toNumber(value);
  return number === null ? value : numberFormats[name](number, locale);
}
