/** ((k mod n) + n) mod n, so −1 wraps to n − 1. */
export function wrap(k: number, n: number): number {
  return ((k % n) + n) % n;
}

export const DRAG_START = 5;
export const AUTO_DELAY = 5000;

export type PageLayout<T> = { pages: T[]; count: number; single: boolean; doubled: boolean };

/** The pages of the loop: the items, or with two items the two followed by the same two again. */
export function pagesOf<T>(data: T[]): PageLayout<T> {
  const single = data.length === 1;
  const doubled = data.length === 2;
  const pages = doubled ? [...data, ...data] : data;
  return { pages, count: pages.length, single, doubled };
}

/** The page numbers kept mounted around `index`: the one before, the current one and the one after. */
export function mountedPages(index: number, count: number, single: boolean): number[] {
  if (single) return [0];
  const result: number[] = [];
  for (let i = 0; i < 3; i++) {
    const page = wrap(index - 1 + i, count);
    if (!result.includes(page)) result.push(page);
  }
  return result;
}

export type Stop = { at: number; values: number[] };

/** Adds the seam copy at the count for stops at 0, sorts them (stable) and keeps the first of equal values. */
export function normaliseStops(stops: Stop[], count: number): Stop[] {
  const withSeam = [...stops];
  for (const stop of stops) if (stop.at === 0) withSeam.push({ at: count, values: stop.values });
  const sorted = withSeam
    .map((stop, order) => ({ stop, order }))
    .sort((a, b) => a.stop.at - b.stop.at || a.order - b.order);
  const result: Stop[] = [];
  for (const { stop } of sorted)
    if (result.length === 0 || result[result.length - 1].at !== stop.at) result.push(stop);
  return result;
}

/** Stops of page `n`: values are [horizontal shift, opacity]. */
export function pageStops(n: number, count: number, width: number): Stop[] {
  return normaliseStops(
    [
      { at: wrap(n - 1.01, count), values: [2 * width, 0] },
      { at: wrap(n - 1, count), values: [width, 1] },
      { at: n, values: [0, 1] },
      { at: wrap(n + 1, count), values: [-width, 1] },
      { at: wrap(n + 1.01, count), values: [-2 * width, 0] },
    ],
    count,
  );
}

/** Stops of the marker of data item `l`: values are [opacity]. */
export function markerStops(l: number, count: number, doubled: boolean): Stop[] {
  const base: Stop[] = [
    { at: wrap(l - 1, count), values: [0] },
    { at: l, values: [1] },
    { at: wrap(l + 1, count), values: [0] },
  ];
  const stops = doubled ? [...base, ...base.map((stop) => ({ at: stop.at + 2, values: stop.values }))] : base;
  return normaliseStops(stops, count);
}

/** Linear interpolation over sorted stops, continuing the nearest segment beyond either end. */
export function interpolateStops(stops: Stop[], p: number, which: number): number {
  if (stops.length === 1) return stops[0].values[which];
  let i = 0;
  while (i < stops.length - 2 && p > stops[i + 1].at) i++;
  const a = stops[i];
  const b = stops[i + 1];
  return a.values[which] + ((p - a.at) / (b.at - a.at)) * (b.values[which] - a.values[which]);
}

export type DragOutcome = { kind: 'back' } | { kind: 'page'; page: number };

/**
 * What a finished drag does: spring back when single or when the whole travel (including what the
 * finger moved before the carousel took the gesture) stays under a fifth of the width.
 */
export function dragOutcome(
  travelSinceTaking: number,
  capturedStart: number,
  width: number,
  single: boolean,
  index: number,
): DragOutcome {
  if (single || Math.abs(travelSinceTaking + capturedStart) < width / 5) return { kind: 'back' };
  return { kind: 'page', page: index - Math.sign(travelSinceTaking) };
}

/** The end rule: the last `threshold` items are near enough to the end to ask for more. */
export function endReached(length: number, threshold: number, index: number): boolean {
  return length - threshold <= wrap(index, length);
}
