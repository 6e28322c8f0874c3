import { asList, asRecord, asText, capTexts, isId, isRecord } from './records';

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
    ['a pair well inside the cut, kept', '😀abcdef', 5, '😀abc'],
    ['a number', 42, 5, '42'],
    ['a number that is not finite', Number.NaN, 5, ''],
    ['a record', { text: 'abc' }, 5, ''],
    ['nothing', undefined, 5, ''],
  ])('draws %s', (_case, value, limit, shown) => {
    expect(asText(value, limit)).toBe(shown);
  });
});

describe('capTexts', () => {
  it('cuts the long texts of a record and of the records in it, to the depth asked', () => {
    const record = { a: 'abcdef', b: { c: 'abcdef', d: { e: 'abcdef' } }, n: 7, list: ['abcdef'] };
    expect(capTexts(record, 3)).toEqual({
      a: 'abc',
      b: { c: 'abc', d: { e: 'abcdef' } },
      n: 7,
      list: ['abcdef'],
    });
    expect(capTexts(record, 3, 1)).toEqual({ ...record, a: 'abc' });
    expect(capTexts('abcdef', 3)).toBe('abc');
  });

  it('hands back the same record when nothing in it is too long', () => {
    const record = { a: 'abc', b: { c: 'abc' } };
    expect(capTexts(record, 3)).toBe(record);
    expect(capTexts(record, 3).b).toBe(record.b);
    const partly = { a: 'abcd', b: { c: 'abc' } };
    expect(capTexts(partly, 3).b).toBe(partly.b);
  });
});

describe('reading values from the backend', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, a record, an id
    [{ id: 1 }, true, false],
    [[], false, false],
    [null, false, false],
    ['7', false, true],
    ['', false, false],
    [0, false, true],
    [Number.POSITIVE_INFINITY, false, false],
    [Number.NaN, false, false],
  ])('reads %p as a record %p, as an id %p', (value, record, id) => {
    expect(isRecord(value)).toBe(record);
    expect(asRecord(value)).toEqual(record ? value : {});
    expect(isId(value)).toBe(id);
  });

  it('reads a list as it is, anything else as an empty one', () => {
    const list = [1, 'a'];
    expect(asList(list)).toBe(list);
    expect(asList({ 0: 1 })).toEqual([]);
    expect(asList('ab')).toEqual([]);
  });
});
