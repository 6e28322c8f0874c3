import { optionPitch, optionsInView, startIndexAt, stepLeft, stepRight } from './dateBarGeometry';

describe('options in view', () => {
  it.each([
    ['regular', 320, 2, 82.5],
    ['regular', 414, 2, 129.5],
    ['regular', 415, 3, 260 / 3],
    ['regular', 768, 3, 613 / 3],
    ['regular', 769, 4, 153.5],
    ['compact', 320, 4, 80],
    ['compact', 321, 5, 64.2],
    ['compact', 428, 5, 85.6],
    ['compact', 429, 6, 71.5],
    ['compact', 768, 6, 128],
    ['compact', 1024, 7, 1024 / 7],
  ] as const)('%s bar at %i points: %i options, pitch %d', (variant, width, count, pitch) => {
    expect(optionsInView(width, variant)).toBe(count);
    expect(optionPitch(width, variant)).toBeCloseTo(pitch, 6);
  });
});

describe('startIndexAt', () => {
  it.each([
    // offset, pitch, in view, options, start index
    [0, 100, 2, 3, 0],
    [100, 100, 2, 3, 1],
    [99.8, 100, 2, 3, 1],
    [100.2, 100, 2, 3, 1],
    // Option 0 is cut: the first whole one counts.
    [30, 100, 2, 3, 1],
    // One option in view: a part covering half the strip still counts.
    [40, 100, 1, 3, 0],
    [60, 100, 1, 3, 1],
  ])('at offset %d with pitch %d, %i in view of %i: %i', (offset, pitch, inView, count, start) => {
    expect(startIndexAt(offset, pitch, inView, count)).toBe(start);
  });
});

describe('arrow steps', () => {
  it.each([
    // start, options, in view, after left, after right
    [0, 3, 2, 0, 1],
    [1, 3, 2, 0, 1],
    [0, 3, 3, 0, 0],
    [0, 2, 3, 0, 0],
    [3, 7, 2, 2, 4],
  ])('from %i of %i options with %i in view', (start, count, inView, left, right) => {
    expect(stepLeft(start)).toBe(left);
    expect(stepRight(start, count, inView)).toBe(right);
  });
});
