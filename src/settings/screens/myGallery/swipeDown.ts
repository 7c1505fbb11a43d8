/** How far a finger moves before the viewer takes it over for closing. */
export const SWIPE_START = 10;

/** The viewer takes a movement of more than 10 vertically while it stays under 10 sideways. */
export function takesSwipeDown(dx: number, dy: number): boolean {
  return Math.abs(dy) > SWIPE_START && Math.abs(dx) < SWIPE_START;
}

/** The viewer follows the finger downward only, by at most half its height. */
export function swipeOffset(dy: number, height: number): number {
  return Math.min(Math.max(dy, 0), height / 2);
}

/** Released after more than a third of the height downward, the viewer closes. */
export function closesOnRelease(dy: number, height: number): boolean {
  return dy > height / 3;
}
