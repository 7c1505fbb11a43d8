import {
  boundaryBox,
  addressToMeasure,
  fingerDistance,
  fittedSize,
  mayHandOver,
  panStep,
  pinchStep,
  releaseTarget,
} from '../zoomMath';

const box = { width: 300, height: 600 };
const picture = { width: 1000, height: 1000 }; // fits as 300 × 300

describe('fitting and bounds', () => {
  test('a square picture in a tall box takes the full width', () => {
    expect(fittedSize(picture, box)).toEqual({ width: 300, height: 300 });
    expect(fittedSize({ width: 100, height: 400 }, box)).toEqual({ width: 150, height: 600 });
  });

  test('at scale 1 a picture that fits whole has no pannable axis', () => {
    const bounds = boundaryBox(picture, box, 1);
    expect(bounds.left).toBeGreaterThanOrEqual(bounds.right);
    expect(
      panStep(
        { point: { x: 0, y: 0 }, scale: 1, position: { x: 0, y: 0 }, boundaryBox: bounds },
        { x: 80, y: 40 },
      ),
    ).toEqual({ x: 0, y: 0 });
  });

  test('zoomed in, a pan stops where the picture’s edge meets the box’s edge', () => {
    const bounds = boundaryBox(picture, box, 2); // 600 wide: 150 each way
    expect(bounds).toMatchObject({ left: -150, right: 150 });
    const record = { point: { x: 100, y: 100 }, scale: 2, position: { x: 0, y: 0 }, boundaryBox: bounds };
    expect(panStep(record, { x: 400, y: 100 })).toEqual({ x: 150, y: 0 });
    expect(panStep(record, { x: 50, y: 100 })).toEqual({ x: -50, y: 0 });
  });
});

describe('pinch', () => {
  const record = { centerPoint: { x: 150, y: 300 }, panDistance: 100, scale: 1, position: { x: 0, y: 0 } };

  test('spreading the fingers by 200 raises the scale by exactly 1', () => {
    expect(pinchStep(record, 300, box)?.scale).toBe(2);
  });

  test.each([
    [520, null], // would reach 3.1
    [500, 3],
    [60, 0.8],
    [58, null], // would fall to 0.79
  ])('finger distance %d gives %p (out of range changes nothing)', (distance, scale) => {
    const step = pinchStep(record, distance, box);
    expect(step === null ? null : step.scale).toEqual(scale === null ? null : expect.closeTo(scale, 10));
  });

  test('a pinch about the box centre keeps the offset', () => {
    expect(pinchStep(record, 300, box)?.offset).toEqual({ x: 0, y: 0 });
  });

  test('the finger distance is floored to one decimal place', () => {
    expect(fingerDistance({ x: 0, y: 0 }, { x: 1, y: 1 })).toBe(1.4);
  });
});

describe('release and hand-over', () => {
  test('below scale 1 it springs back to 1, centred', () => {
    expect(releaseTarget(0.9, { x: 20, y: 5 }, picture, box)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  test('zoomed in, the offset springs back inside the bounds', () => {
    expect(releaseTarget(2, { x: 400, y: 30 }, picture, box)).toEqual({ scale: 2, offset: { x: 150, y: 0 } });
  });

  test.each([
    [1, -10, 0, 1, true], // nothing to pan: hand over at once
    [2, -10, 0, 1, false], // two fingers keep the touch
    [1, -10, 0, 2, false], // zoomed in, not on an edge
    [1, -10, -150, 2, true], // on the left bound, moving left
    [1, 10, -150, 2, false], // on the left bound, moving right
    [1, 10, 150, 2, true], // on the right bound, moving right
  ])('%d finger(s), dx %d, offset %d at scale %d: hand over %s', (touches, dx, x, scale, expected) => {
    expect(mayHandOver(touches, dx, x, scale, picture, box)).toBe(expected);
  });

  test('a list of variants is measured by its widest (first of equals)', () => {
    expect(
      addressToMeasure([
        { uri: 'a', width: 100, height: 1 },
        { uri: 'b', width: 400, height: 1 },
        { uri: 'c', width: 400, height: 1 },
      ]),
    ).toBe('b');
    expect(addressToMeasure([])).toBeUndefined();
    expect(addressToMeasure(12)).toBeUndefined();
    expect(addressToMeasure({ uri: 'x' })).toBe('x');
  });
});
