const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** Thumb width: the travel is the track's width less this. */
export const THUMB_SIZE = 20;

export function travelOf(width: number): number {
  return width - THUMB_SIZE;
}

/** Pixel position of value `v`; undefined before the first layout. */
export function positionOf(
  v: number,
  travel: number | undefined,
  min: number,
  max: number,
): number | undefined {
  if (travel === undefined) return undefined;
  return clamp((travel * (v - min)) / (max - min), 0, travel);
}

/** Whole-number value at pixel position `p` (halves round up); undefined before the first layout. */
export function valueOf(
  p: number | undefined,
  travel: number | undefined,
  min: number,
  max: number,
): number | undefined {
  if (travel === undefined || p === undefined || travel <= 0) return undefined;
  return Math.floor(clamp((p / travel) * (max - min) + min, min, max) + 0.5);
}

export type ThumbPlan = { start: number | undefined; lower: number; upper: number };

/** Start and bounds of each thumb: the two may meet but never pass each other. */
export function thumbPlans(
  values: number[],
  travel: number | undefined,
  min: number,
  max: number,
): ThumbPlan[] {
  const pos = (v: number) => positionOf(v, travel, min, max);
  if (values.length < 2) {
    return [{ start: pos(values[0]), lower: 0, upper: pos(max) ?? 0 }];
  }
  return [
    { start: pos(values[0]), lower: 0, upper: pos(values[1]) ?? 0 },
    { start: pos(values[1]), lower: pos(values[0]) ?? 0, upper: travel ?? 0 },
  ];
}

/** The drawn position: the raw (unclamped) position kept within the thumb's bounds. */
export function drawnPosition(raw: number, plan: ThumbPlan): number {
  return clamp(raw, plan.lower, plan.upper);
}

/** The list handed to `onValuesChange` when thumb `thumb` reports `value`; null for no report. */
export function reportValues(values: number[], thumb: 0 | 1, value: number | undefined): number[] | null {
  if (value === undefined) return null;
  if (values.length < 2) return [value];
  return thumb === 0 ? [value, values[1]] : [values[0], value];
}

/** Horizontal scale of the range line covering `covered` of the travel; never collapses to nothing. */
export function rangeScale(covered: number, travel: number): number {
  return 0.00001 + (covered / travel) * (1 - 0.00001);
}
