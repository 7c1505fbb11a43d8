function partValue(part: string): number | null {
  const match = /^\s*[+-]?\d+/.exec(part);
  return match ? Number.parseInt(match[0], 10) : null;
}

/**
 * Compares two version texts part by part ("1.10" is newer than "1.9"): 1 when `a` is newer, -1 when it
 * is older, 0 when they are equal, false when either is not text. A part that is no number compares as
 * equal; a missing trailing part counts as 0, so "1.2.0" equals "1.2" and "1.2.1" is newer than "1.2".
 */
export function compareVersions(a: unknown, b: unknown): 1 | -1 | 0 | false {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  try {
    const left = a.split('.');
    const right = b.split('.');
    for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
      const x = index < left.length ? partValue(left[index]) : 0;
      const y = index < right.length ? partValue(right[index]) : 0;
      if (x === null || y === null || x === y) continue;
      return x > y ? 1 : -1;
    }
    return 0;
  } catch (error) {
    console.warn('error', error);
    return 0;
  }
}
