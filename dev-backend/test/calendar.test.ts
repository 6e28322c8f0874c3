// Bangkok calendar days: where one ends, how days are counted and written, and which texts
// name one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addDays,
  bangkokDay,
  bangkokInstant,
  dayNumber,
  dayOfNumber,
  formatBangkok,
  parseDay,
  thaiDate,
} from '../src/football/calendar';

test('a Bangkok day runs from 17:00 UTC to 17:00 UTC', () => {
  // Bangkok is seven hours ahead of UTC, so 17:00 UTC is its midnight. The first two cases are one
  // millisecond apart and fall on different days; the next two cross a year end and reach a leap
  // day.
  const cases = [
    ['2026-12-23T16:59:59.999Z', '2026-12-23'],
    ['2026-12-23T17:00:00.000Z', '2026-12-24'],
    ['2026-12-31T17:00:00.000Z', '2027-01-01'],
    ['2028-02-28T17:00:00.000Z', '2028-02-29'],
    ['1900-01-01T00:00:00.000Z', '1900-01-01'],
  ] as const;
  for (const [instant, day] of cases) assert.equal(bangkokDay(new Date(instant)), day, instant);
});

test('days are counted across months, leap days and years, both ways', () => {
  // The long step back crosses a year: 365 days before 2026-12-23 is 2025-12-23, and 35 more give
  // 2025-11-18. A count of 0 must return the same day.
  const cases = [
    ['2026-12-23', 1, '2026-12-24'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-12-23', -400, '2025-11-18'],
    ['2026-12-23', 0, '2026-12-23'],
  ] as const;
  for (const [day, count, expected] of cases) assert.equal(addDays(day, count), expected);
});

test('a wall-clock time on a day is that instant in Bangkok, written with its offset', () => {
  // The first case falls on the previous day in UTC: 00:30 in Bangkok is 17:30 UTC on the 22nd.
  // The written form still shows the Bangkok day.
  const cases = [
    ['2026-12-23', '00:30', '2026-12-22T17:30:00.000Z', '2026-12-23T00:30:00+07:00'],
    ['2026-12-23', '19:05', '2026-12-23T12:05:00.000Z', '2026-12-23T19:05:00+07:00'],
    ['2026-01-09', '23:59', '2026-01-09T16:59:00.000Z', '2026-01-09T23:59:00+07:00'],
  ] as const;
  for (const [day, time, utc, written] of cases) {
    const instant = bangkokInstant(day, time);
    assert.equal(instant.toISOString(), utc);
    assert.equal(formatBangkok(instant), written);
  }
  assert.equal(formatBangkok(new Date('2026-03-04T05:06:07Z')), '2026-03-04T12:06:07+07:00');
});

test('a day is a real date of 1900 to 2099 written Y-MM-DD', () => {
  for (const text of ['1900-01-01', '2099-12-31', '2028-02-29', '2026-12-23']) {
    assert.equal(parseDay(text), text);
  }
  // Rejected texts return null instead of being repaired. They include years just outside the
  // range, dates that do not exist, which must not roll over into the next month, and forms with
  // missing padding or extra characters.
  for (const text of [
    '1899-12-31',
    '2100-01-01',
    '2027-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-1-05',
    '02026-01-05',
    '2026-01-05 ',
    'x2026-01-05',
    '',
  ]) {
    assert.equal(parseDay(text), null, text);
  }
});

test('a day number is the day without its dashes, and reads back only as a real day', () => {
  assert.equal(dayNumber('2026-12-23'), 20261223);
  assert.equal(dayOfNumber(20261223), '2026-12-23');
  assert.equal(dayOfNumber(19000101), '1900-01-01');
  // Besides an impossible day and a year out of range, these are numbers with too few or too many
  // digits, a negative one and a fraction.
  for (const value of [20261232, 2026122, 202612230, 2026122301, 18991231, -20261223, 2026122.5]) {
    assert.equal(dayOfNumber(value), null, `${value}`);
  }
});

test('articles write a date with the Thai month and the Buddhist-era year', () => {
  // The year is the Gregorian one plus 543, so 2026 becomes 2569, and the day of the month has no
  // leading zero.
  const cases = [
    ['2026-01-05', '5 ม.ค. 2569'],
    ['2026-10-12', '12 ต.ค. 2569'],
    ['1999-12-31', '31 ธ.ค. 2542'],
  ] as const;
  for (const [day, written] of cases) assert.equal(thaiDate(day), written);
});
