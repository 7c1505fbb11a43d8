import { mersenne } from 'pure-rand/generator/mersenne';

/** Where a heart goes: its top-left corner and its scale. */
export interface HeartPlacement {
  top: number;
  left: number;
  scale: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The side of a heart; its centre is the point that was drawn. */
export const HEART_SIZE = 50;
export const PLACED_HEARTS = 9;

const HEX_PAIR = /[0-9a-f]{2}/g;
// ⌈(2^53 − 1) / 16⌉ = 2^49.
const SEED_MODULUS = 562949953421312n;
const TWO_TO_32 = 4294967296;

/**
 * The seed of a match's hearts: the id's pairs of lower-case hex digits, read left to right without
 * overlap, folded as s = ((16 × s) mod 2^49) + pair, in exact whole numbers; 0 for an id without a pair.
 */
export function heartSeed(matchId: string): bigint {
  let seed = 0n;
  for (const pair of matchId.match(HEX_PAIR) ?? []) {
    seed = ((16n * seed) % SEED_MODULUS) + BigInt(Number.parseInt(pair, 16));
  }
  return seed;
}

/**
 * A stream of numbers strictly between 0 and 1 from the Mersenne Twister (MT19937) started with its
 * standard single-number initialisation on the seed's lowest 32 bits: each is (next + 0.5) / 2^32.
 */
export function randomStream(seed: bigint): () => number {
  const generator = mersenne(Number(BigInt.asUintN(32, seed)));
  return () => ((generator.next() >>> 0) + 0.5) / TWO_TO_32;
}

const between = (random: () => number, from: number, to: number) => from + random() * (to - from);

function insideFrame(top: number, left: number, frame: Rect): boolean {
  return (
    frame.y + 10 <= top &&
    top < frame.y + frame.height - 10 &&
    frame.x + 10 <= left &&
    left < frame.x + frame.width - 10
  );
}

/**
 * One heart somewhere over the heart area (up to 20 above and below it, 10 beside it), never with its
 * centre more than 10 inside one of the picture frames, at a scale between 0.5 and 0.9.
 */
export function placeHeart(
  area: { width: number; height: number },
  frames: readonly Rect[],
  random: () => number,
): HeartPlacement {
  let top: number;
  let left: number;
  do {
    top = between(random, -20, area.height + 20);
    left = between(random, -10, area.width + 10);
  } while (frames.some((frame) => insideFrame(top, left, frame)));
  const scale = between(random, 0.5, 0.9);
  return { top: top - HEART_SIZE / 2, left: left - HEART_SIZE / 2, scale };
}

/** The nine placed hearts of a match, then the tenth in the middle of the area at full size. */
export function placeHearts(
  area: { width: number; height: number },
  frames: readonly Rect[],
  matchId: string,
): HeartPlacement[] {
  const random = randomStream(heartSeed(matchId));
  const hearts: HeartPlacement[] = [];
  for (let i = 0; i < PLACED_HEARTS; i += 1) hearts.push(placeHeart(area, frames, random));
  hearts.push({ top: area.height / 2 - HEART_SIZE / 2, left: area.width / 2 - HEART_SIZE / 2, scale: 1 });
  return hearts;
}
