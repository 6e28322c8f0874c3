import { scoreLine, seeMoreCount, statusText } from './scoreText';

describe('statusText', () => {
  it.each([
    [0, 'NS'],
    [1, "1'"],
    [45, "45'"],
    [89, "89'"],
    [90, 'FT'],
    [120, 'AET'],
    ['67', 'HT'],
    [Number.NaN, 'HT'],
    [null, 'NS'],
    [undefined, 'NS'],
  ])('elapsed %p shows %p', (elapsed, short) => {
    expect(statusText({ id: 1, status: { elapsed, short } })).toBe(short);
  });

  it.each([
    ['no status', { id: 1 }],
    ['a status that is not a record', { id: 1, status: 'live' }],
    ['a short status that is not text', { id: 1, status: { short: { text: '2H' } } }],
    ['no fixture record', undefined],
  ])('is empty with %s', (_case, fixture) => {
    expect(statusText(fixture)).toBe('');
  });
});

describe('seeMoreCount', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [12, 8],
  ])('%i fixtures offer %i more', (fixtures, count) => {
    expect(seeMoreCount(fixtures)).toBe(count);
  });
});

describe('scoreLine', () => {
  it.each([
    [{ home: 2, away: 0 }, '2 - 0'],
    [{ home: null, away: null }, ' - '],
    [{}, ' - '],
    [undefined, ' - '],
    [{ home: 1, away: { goals: 3 } }, '1 - '],
  ])('goals %p read %p', (goals, line) => {
    expect(scoreLine(goals)).toBe(line);
  });
});
