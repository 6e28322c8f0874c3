import { asText } from './records';

describe('asText', () => {
  it.each([
    ['a text within the limit', 'abc', 5, 'abc'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    [
      'a text of exactly the limit ending in half a pair, as it came',
      'abcd\uD83D',
      5,
      'abcd\uD83D',
    ],
    ['a text one over the limit', 'abcdef', 5, 'abcde'],
    ['Thai, one unit per character', 'สวัสดีครับ', 6, 'สวัสดี'],
    ['a pair that fits whole', 'abc😀', 5, 'abc😀'],
    ['a pair the limit would split, without its half', 'abcd😀x', 5, 'abcd'],
    ['a number', 42, 5, '42'],
    ['a number that is not finite', Number.NaN, 5, ''],
    ['a record', { text: 'abc' }, 5, ''],
    ['nothing', undefined, 5, ''],
  ])('draws %s', (_case, value, limit, shown) => {
    expect(asText(value, limit)).toBe(shown);
  });
});
