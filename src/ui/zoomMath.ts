export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Bounds = { left: number; right: number; top: number; bottom: number };

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 3;
/** Finger travel (in points) that changes the scale by 1. */
export const PINCH_DIVISOR = 200;

/** The picture fitted whole into the box, keeping its proportions. */
export function fittedSize(picture: Size, box: Size): Size {
  const widthRatio = box.width / picture.width;
  const heightRatio = box.height / picture.height;
  return widthRatio < heightRatio
    ? { width: box.width, height: picture.height * widthRatio }
    : { width: picture.width * heightRatio, height: box.height };
}

/** How far the offset may go at scale `scale` before the picture's edge leaves the box's edge. */
export function boundaryBox(picture: Size, box: Size, scale: number): Bounds {
  const fitted = fittedSize(picture, box);
  const right = (scale * fitted.width) / 2 - box.width / 2;
  const bottom = (scale * fitted.height) / 2 - box.height / 2;
  return { left: -right, right, top: -bottom, bottom };
}

export function pannableX(bounds: Bounds): boolean {
  return bounds.left < bounds.right;
}

export function pannableY(bounds: Bounds): boolean {
  return bounds.top < bounds.bottom;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** An offset kept within the bounds, 0 on an axis that cannot be panned. */
export function clampOffset(offset: Point, bounds: Bounds): Point {
  return {
    x: pannableX(bounds) ? clamp(offset.x, bounds.left, bounds.right) : 0,
    y: pannableY(bounds) ? clamp(offset.y, bounds.top, bounds.bottom) : 0,
  };
}

/** Straight-line distance of two touches, floored to one decimal place. */
export function fingerDistance(a: Point, b: Point): number {
  return Math.floor(Math.hypot(a.x - b.x, a.y - b.y) * 10) / 10;
}

export type PinchRecord = { centerPoint: Point; panDistance: number; scale: number; position: Point };
export type PanRecord = { point: Point; scale: number; position: Point; boundaryBox: Bounds };

/**
 * The scale and offset of a pinch move, or null when the new scale would leave 0.8 … 3 (then the
 * move changes nothing and the scale stays at its last value inside the range).
 */
export function pinchStep(
  record: PinchRecord,
  distance: number,
  box: Size,
): { scale: number; offset: Point } | null {
  const delta = (distance - record.panDistance) / PINCH_DIVISOR;
  const scale = record.scale + delta;
  if (scale < MIN_SCALE || scale > MAX_SCALE) return null;
  const ax = record.centerPoint.x - box.width / 2 - record.position.x;
  const ay = record.centerPoint.y - box.height / 2 - record.position.y;
  return {
    scale,
    offset: {
      x: record.position.x - (ax * delta) / record.scale,
      y: record.position.y - (ay * delta) / record.scale,
    },
  };
}

/** The offset of a one-finger pan to screen point `finger`. */
export function panStep(record: PanRecord, finger: Point): Point {
  return clampOffset(
    { x: record.position.x + finger.x - record.point.x, y: record.position.y + finger.y - record.point.y },
    record.boundaryBox,
  );
}

/** Where the springs take scale and offset when the fingers lift. */
export function releaseTarget(
  scale: number,
  offset: Point,
  picture: Size,
  box: Size,
): { scale: number; offset: Point } {
  if (scale < 1) return { scale: 1, offset: { x: 0, y: 0 } };
  return { scale, offset: clampOffset(offset, boundaryBox(picture, box, scale)) };
}

/**
 * Whether the pager above may take the touch: one finger at most, and the picture can't pan
 * horizontally or already rests on the edge in the direction of the swipe.
 */
export function mayHandOver(
  touches: number,
  dx: number,
  offsetX: number,
  scale: number,
  picture: Size,
  box: Size,
): boolean {
  if (touches > 1) return false;
  const bounds = boundaryBox(picture, box, scale);
  if (!pannableX(bounds)) return true;
  if (dx <= 0 && offsetX === bounds.left) return true;
  if (dx >= 0 && offsetX === bounds.right) return true;
  return false;
}

/** The address to measure: the widest variant of a list (the first of equals), a record's uri, none for a resource. */
export function addressToMeasure(source: unknown): string | undefined {
  if (Array.isArray(source)) {
    let widest: { uri: string; width: number } | undefined;
    for (const variant of source as { uri: string; width: number }[]) {
      if (!widest || variant.width > widest.width) widest = variant;
    }
    return widest?.uri;
  }
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return (source as { uri?: string }).uri;
  }
  return undefined;
}
