/** A part of a picture in its own pixels: the top-left corner and the size. */
export type CropRegion = { originX: number; originY: number; width: number; height: number };

export type PictureSize = { width: number; height: number };

/**
 * The largest part of a picture in the proportions of `frame`, in whole pixels, centred: the start of the
 * cropper. A picture already in those proportions (within a pixel) is kept whole.
 */
export function largestRegion(picture: PictureSize, frame: PictureSize): CropRegion {
  const ratio = frame.width / frame.height;
  const width = Math.max(1, Math.min(picture.width, Math.round(picture.height * ratio)));
  const height = Math.max(1, Math.min(picture.height, Math.round(picture.width / ratio)));
  return {
    originX: Math.floor((picture.width - width) / 2),
    originY: Math.floor((picture.height - height) / 2),
    width,
    height,
  };
}

/** Whether the region keeps the whole picture, so that there is nothing to choose. */
export function keepsWhole(region: CropRegion, picture: PictureSize): boolean {
  return region.width >= picture.width - 1 && region.height >= picture.height - 1;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The region moved by `dx`, `dy` picture pixels, kept whole pixels inside the picture. */
export function movedRegion(region: CropRegion, dx: number, dy: number, picture: PictureSize): CropRegion {
  return {
    ...region,
    originX: Math.round(clamp(region.originX + dx, 0, picture.width - region.width)),
    originY: Math.round(clamp(region.originY + dy, 0, picture.height - region.height)),
  };
}

/** How far the region can travel, and along which side of the picture. */
export function travelOf(region: CropRegion, picture: PictureSize): { axis: 'x' | 'y'; range: number } {
  const x = picture.width - region.width;
  const y = picture.height - region.height;
  return x >= y ? { axis: 'x', range: x } : { axis: 'y', range: y };
}

/** The region's place along its travel, 0 at the start (left or top) to 100 at the end. */
export function placeOf(region: CropRegion, picture: PictureSize): number {
  const { axis, range } = travelOf(region, picture);
  if (range <= 0) return 0;
  return Math.round(((axis === 'x' ? region.originX : region.originY) / range) * 100);
}

/** The region moved along its travel by `share` of the whole travel (negative: back). */
export function steppedRegion(region: CropRegion, share: number, picture: PictureSize): CropRegion {
  const { axis, range } = travelOf(region, picture);
  const step = Math.sign(share) * Math.max(1, Math.round(Math.abs(share) * range));
  return axis === 'x' ? movedRegion(region, step, 0, picture) : movedRegion(region, 0, step, picture);
}
