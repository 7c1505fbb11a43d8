import { compareVersions } from '../compareVersions';

describe('compareVersions', () => {
  it.each<[unknown, unknown, 1 | -1 | 0 | false]>([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2', '1.2', 0],
    ['2.0.0', '10.0.0', -1],
    // A missing trailing part counts as 0: equal versions are equal however they are written.
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0.0', 0],
    ['2', '1.9.9', 1],
    ['1.3', '1.2.9', 1],
    ['1.a', '1.b', 0],
    ['1.2beta', '1.2', 0],
    ['1.02', '1.2', 0],
    ['2', 2, false],
    [undefined, '1.0', false],
    [null, null, false],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('finds the current version newer than the installed one', () => {
    expect(compareVersions('3.4.1', '3.4')).toBeGreaterThan(0);
    expect(compareVersions('3.4', '3.4.1')).toBeLessThan(0);
  });
});
