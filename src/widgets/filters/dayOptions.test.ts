import dayjs from 'dayjs';

import { dayLabel, homeDayOptions } from './dayOptions';

const day = (text: string) => dayjs(`${text}T10:00:00`);

describe('dayLabel', () => {
  it.each([
    ['today', '2026-12-23', '2026-12-23', false, { title: 'วันนี้' }],
    ['yesterday on the home screen', '2026-12-22', '2026-12-23', true, { title: 'เมื่อวาน' }],
    [
      'yesterday elsewhere',
      '2026-12-22',
      '2026-12-23',
      false,
      { title: 'วันที่ 22', subTitle: 'ธันวาคม 2569' },
    ],
    [
      'tomorrow across the new year',
      '2027-01-01',
      '2026-12-31',
      true,
      { title: 'วันที่ 1', subTitle: 'มกราคม 2570' },
    ],
    [
      "1 January's previous day",
      '2026-12-31',
      '2027-01-01',
      false,
      { title: 'วันที่ 31', subTitle: 'ธันวาคม 2569' },
    ],
    [
      'a day two days back, even with the yesterday word',
      '2026-03-05',
      '2026-03-07',
      true,
      { title: 'วันที่ 5', subTitle: 'มีนาคม 2569' },
    ],
  ])('labels %s', (_case, shown, today, yesterdayWord, label) => {
    expect(dayLabel(day(shown), day(today), { yesterdayWord })).toEqual(label);
  });

  it('counts days by the device clock, not by 24-hour spans', () => {
    const lateTonight = dayjs('2026-12-23T23:59:00');
    expect(dayLabel(dayjs('2026-12-24T00:01:00'), lateTonight)).toEqual({
      title: 'วันที่ 24',
      subTitle: 'ธันวาคม 2569',
    });
  });
});

describe('homeDayOptions', () => {
  it('offers yesterday, today and tomorrow by their words', () => {
    expect(homeDayOptions(day('2026-12-31'))).toEqual([
      { key: 'date', value: 'yesterday', title: 'เมื่อวาน' },
      { key: 'date', value: 'today', title: 'วันนี้' },
      { key: 'date', value: 'tomorrow', title: 'วันที่ 1', subTitle: 'มกราคม 2570' },
    ]);
  });
});
