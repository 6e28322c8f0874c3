/*
 * Checks how a message becomes its shown texts when its document or sent time is unusable, and how
 * a fetched copy is merged into the message already shown.
 */
import { deriveMessage, withFetched } from './messageFields';

const message = (data: unknown, created_at?: unknown) => ({ id: 1, data, created_at });

describe('deriveMessage', () => {
  // `[1]` and `42` parse as JSON without error; they are turned down after that, because a
  // document must be a record.
  it.each([
    ['a JSON list', '[1]'],
    ['a JSON number', '42'],
    ['a number', 42],
    ['nothing', undefined],
  ])('says a message whose document is %s cannot be read', (_case, data) => {
    expect(deriveMessage(message(data))).toEqual({ error: 'อ่านข้อความนี้ไม่ได้' });
  });

  // A numeric text is not converted, and NaN is turned down although its type is number; the title
  // still shows.
  it.each([
    ['a text', '1700000000'],
    ['not a number', Number.NaN],
    ['missing', undefined],
  ])('gives no date for a sent time that is %s', (_case, createdAt) => {
    expect(deriveMessage(message({ notification: { title: 'ก' } }, createdAt))).toEqual({
      fields: { title: 'ก', body: '', date: '' },
    });
  });
});

describe('withFetched', () => {
  it('keeps the shown message itself when the fetched one changes nothing', () => {
    const shown = { fields: { title: 'ก', body: 'ข', date: '15 พ.ย. 2023 05:13' } };
    // `toBe` needs the same object back, though the fetched fields are a copy.
    expect(withFetched(shown, { ...shown.fields })).toBe(shown);
    expect(withFetched(shown, { ...shown.fields, body: 'ค' })).toEqual({
      fields: { ...shown.fields, body: 'ค' },
    });
  });
});
