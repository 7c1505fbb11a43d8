import { drawnPosition, positionOf, rangeScale, reportValues, thumbPlans, valueOf } from '../sliderMath';

describe('slider conversions', () => {
  test.each([
    [10, 200, 10, 0],
    [10, 200, 200, 190],
    [10, 200, 105, 95],
    [10, 200, 500, 190],
    [10, 200, -5, 0],
  ])('min %d max %d: value %d sits at %d of a 190 travel', (min, max, v, p) => {
    expect(positionOf(v, 190, min, max)).toBe(p);
  });

  test.each([
    [0, 18],
    [300, 99],
    [-40, 18],
    [150, 59], // 150/300*81+18 = 58.5, halves round up
    [149, 58],
  ])('position %d of a 300 travel over 18…99 reads %d', (p, v) => {
    expect(valueOf(p, 300, 18, 99)).toBe(v);
  });

  test('nothing is known before the first layout', () => {
    expect(positionOf(5, undefined, 0, 10)).toBeUndefined();
    expect(valueOf(5, undefined, 0, 10)).toBeUndefined();
    expect(valueOf(undefined, 100, 0, 10)).toBeUndefined();
    expect(thumbPlans([5], undefined, 0, 10)[0].start).toBeUndefined();
  });
});

describe('slider thumbs', () => {
  test('one value: the thumb runs from the left end to the position of max', () => {
    expect(thumbPlans([50], 200, 0, 100)).toEqual([{ start: 100, lower: 0, upper: 200 }]);
  });

  test('two values: the thumbs bound each other, so they may meet but never cross', () => {
    const [low, high] = thumbPlans([30, 60], 300, 18, 99);
    const lowPos = positionOf(30, 300, 18, 99)!;
    const highPos = positionOf(60, 300, 18, 99)!;
    expect(low).toEqual({ start: lowPos, lower: 0, upper: highPos });
    expect(high).toEqual({ start: highPos, lower: lowPos, upper: 300 });
    // Dragging the low thumb far past the high one stops it on the high one.
    expect(valueOf(drawnPosition(lowPos + 1000, low), 300, 18, 99)).toBe(60);
    expect(valueOf(drawnPosition(highPos - 1000, high), 300, 18, 99)).toBe(30);
  });

  test.each([
    [[40], 0, 42, [42]],
    [[20, 60], 0, 0, [0, 60]],
    [[20, 60], 1, 80, [20, 80]],
    [[20, 60], 1, undefined, null],
  ] as const)('values %j, thumb %d reporting %p gives %j', (values, thumb, value, expected) => {
    expect(reportValues([...values], thumb, value)).toEqual(expected);
  });

  test('the range line never collapses to nothing', () => {
    expect(rangeScale(0, 200)).toBeCloseTo(0.00001, 10);
    expect(rangeScale(200, 200)).toBe(1);
  });
});
