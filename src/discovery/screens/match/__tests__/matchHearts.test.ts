import { heartSeed, placeHearts, randomStream, type Rect } from '../matchHearts';

describe('the heart seed', () => {
  test.each([
    ['0a1b', 187n],
    ['A1b2c', 476n],
    ['ABCDEF', 0n],
    ['', 0n],
    ['zz-9', 0n],
    ['abc', 171n],
    ['ff', 255n],
  ])('the id %p gives %p', (id, seed) => {
    expect(heartSeed(id)).toBe(seed);
  });

  test('long ids fold exactly: the sum stays below 2^49 + 256 and matches whole-number arithmetic', () => {
    const id = 'ff'.repeat(40);
    let expected = 0n;
    for (let i = 0; i < 40; i += 1) expected = ((16n * expected) % 2n ** 49n) + 255n;
    expect(heartSeed(id)).toBe(expected);
    expect(heartSeed(id) < 2n ** 49n + 256n).toBe(true);
  });
});

describe('the random stream', () => {
  test('is the reference MT19937: seed 5489 starts with 3499211612, drawn on (0, 1)', () => {
    const random = randomStream(5489n);
    expect(random()).toBe((3499211612 + 0.5) / 2 ** 32);
    expect(random()).toBe((581869302 + 0.5) / 2 ** 32);
  });

  test('uses the lowest 32 bits of the seed', () => {
    expect(randomStream(2n ** 32n + 5489n)()).toBe(randomStream(5489n)());
  });
});

describe('placing hearts', () => {
  const area = { width: 300, height: 400 };
  const frames: Rect[] = [
    { x: 0, y: 0, width: 150, height: 280 },
    { x: 150, y: 120, width: 150, height: 280 },
  ];

  test('the same match id gives the same hearts', () => {
    expect(placeHearts(area, frames, 'c0ffee42')).toEqual(placeHearts(area, frames, 'c0ffee42'));
    expect(placeHearts(area, frames, 'c0ffee42')).not.toEqual(placeHearts(area, frames, 'deadbeef'));
  });

  test('no placed centre lies more than 10 inside a frame; centres stay within 20 above and below, 10 beside', () => {
    for (const id of ['0a1b', 'A1b2c', 'c0ffee42', 'x', '9f8e7d6c5b4a']) {
      const hearts = placeHearts(area, frames, id);
      expect(hearts).toHaveLength(10);
      for (const heart of hearts.slice(0, 9)) {
        const top = heart.top + 25;
        const left = heart.left + 25;
        for (const frame of frames) {
          const inside =
            frame.y + 10 <= top &&
            top < frame.y + frame.height - 10 &&
            frame.x + 10 <= left &&
            left < frame.x + frame.width - 10;
          expect(inside).toBe(false);
        }
        expect(top).toBeGreaterThan(-20);
        expect(top).toBeLessThan(area.height + 20);
        expect(left).toBeGreaterThan(-10);
        expect(left).toBeLessThan(area.width + 10);
        expect(heart.scale).toBeGreaterThan(0.5);
        expect(heart.scale).toBeLessThan(0.9);
      }
      expect(hearts[9]).toEqual({ top: 175, left: 125, scale: 1 });
    }
  });

  test('an id without a hex pair places hearts from the seed 0', () => {
    const random = randomStream(0n);
    const top = -20 + random() * (area.height + 40);
    const left = -10 + random() * (area.width + 20);
    expect(placeHearts(area, [], 'ZZZ')[0]).toMatchObject({ top: top - 25, left: left - 25 });
  });
});
