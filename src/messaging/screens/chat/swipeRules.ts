/** A move claims the row's gesture when it is clearly sideways: more than 10 across, less than 10 down. */
export function claimsSwipe(dx: number, dy: number, disabled = false): boolean {
  return !disabled && Math.abs(dx) > 10 && Math.abs(dy) < 10;
}

/**
 * Where a released swipe goes: back to where it was, or on to the other state (open or closed). The
 * swipe counts towards the other state: to the left on a closed row, to the right on an open one.
 */
export function releaseOutcome(open: boolean, dx: number, buttonWidth: number): 'back' | 'toggle' {
  const swipe = open ? dx : -dx;
  return swipe < buttonWidth / 2 ? 'back' : 'toggle';
}

/** How far the content may be pulled: a little beyond the button, which itself stops at its width. */
export function contentTravel(buttonWidth: number): number {
  return buttonWidth + buttonWidth ** 0.85;
}

/** The collapse after a confirmed delete: the row moves out to the right, then its height shrinks. */
export const COLLAPSE_MOVE_END = 5 / 7;
export const COLLAPSE_SHRINK_START = 2 / 7;
