import dayjs from 'dayjs';

describe('Thai date names', () => {
  it.each([
    ['DD MMM YYYY HH:mm', '2026-04-05T09:07:00', '05 เม.ษ. 2026 09:07'],
    ['MMMM', '2026-11-18T12:00:00', 'พฤศจิกายน'],
    ['dddd', '2026-11-18T12:00:00', 'พุธ'],
    ['ddd dd', '2026-11-19T12:00:00', 'พฤ พฤ'],
    ['D MMMM YYYY', '2026-01-01T00:00:00', '1 มกราคม 2026'],
  ])('formats %s of %s as %s', (pattern, date, expected) => {
    expect(dayjs(date).format(pattern)).toBe(expected);
  });
});
