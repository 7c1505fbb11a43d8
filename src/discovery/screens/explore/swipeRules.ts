/** The card's measured size; until it is known the card does not tilt, show overlays or leave. */
export interface CardSize {
  width: number;
  height: number;
}

/** A drag shorter than this in both directions is a tap. */
export const TAP_SLOP = 5;
const SWIPE_X = 0.375;
const SWIPE_Y = 0.5;

export const SPRING_BACK = { friction: 10, tension: 200 } as const;
export const SPRING_AWAY = { friction: 10, tension: 150, overshootClamping: true } as const;
export const SPRING_SENT = { friction: 10, tension: 400, overshootClamping: true } as const;

/** What a released drag does. */
export type Release =
  | { kind: 'tap' }
  | { kind: 'swipe'; to: { x: number; y: number }; like: boolean }
  | { kind: 'back'; overshootClamping: boolean };

export function hasMoved(dx: number, dy: number): boolean {
  return Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP;
}

/**
 * A drag released at (dx, dy): a tap when it never moved; a swipe when the card may leave and it went past
 * 3/8 of the width or half the height (the side of dx alone tells like from pass); else back to rest.
 */
export function releaseOutcome(
  { dx, dy, moved }: { dx: number; dy: number; moved: boolean },
  size: CardSize | null,
  canLeave: boolean,
): Release {
  if (!moved) return { kind: 'tap' };
  const far = size !== null && (Math.abs(dx) > SWIPE_X * size.width || Math.abs(dy) > SWIPE_Y * size.height);
  if (far && canLeave && size) {
    return {
      kind: 'swipe',
      to: { x: 1.5 * Math.sign(dx) * size.width, y: 1.5 * Math.sign(dy) * size.height },
      like: dx >= 0,
    };
  }
  return { kind: 'back', overshootClamping: !canLeave };
}

/** Where a swipe asked for by the buttons sends the card: two sizes to the side, up or down at random. */
export function sentTarget(direction: 'left' | 'right', size: CardSize, random: () => number = Math.random) {
  return {
    x: 2 * size.width * (direction === 'right' ? 1 : -1),
    y: 2 * size.height * (random() < 0.5 ? -1 : 1),
  };
}

/** The tilt in degrees at x: 30 at half the width, continued beyond. */
export function tiltAt(x: number, size: CardSize): number {
  return (x / (size.width / 2)) * 30;
}

/** The like overlay's opacity at x (the pass overlay's is that of -x). */
export function likeOpacityAt(x: number, size: CardSize): number {
  return Math.min(1, Math.max(0, x / (0.75 * size.width)));
}
