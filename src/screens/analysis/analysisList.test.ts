import dayjs from 'dayjs';

import type { AnalysisGroup } from '@/store/analysis/types';

import { analysisDayOptions, searchAnalysis } from './analysisList';

describe('analysisDayOptions', () => {
  it('labels today and the four days before by their dates, each with its own year', () => {
    expect(analysisDayOptions(dayjs('2027-01-02T09:00:00'))).toEqual([
      { key: 'date', value: '2027-01-02', title: 'วันนี้' },
      { key: 'date', value: '2027-01-01', title: 'วันที่ 1', subTitle: 'มกราคม 2570' },
      { key: 'date', value: '2026-12-31', title: 'วันที่ 31', subTitle: 'ธันวาคม 2569' },
      { key: 'date', value: '2026-12-30', title: 'วันที่ 30', subTitle: 'ธันวาคม 2569' },
      { key: 'date', value: '2026-12-29', title: 'วันที่ 29', subTitle: 'ธันวาคม 2569' },
    ]);
  });
});

describe('searchAnalysis', () => {
  const groups: AnalysisGroup[] = [
    {
      league: { name_th: 'Harbour League' },
      match: [
        { id: 1, team_home: 'St. Mary FC', team_away: 'Hill Rovers', analysis: 'Harbour win' },
        { id: 2, team_home: 'Stx Mary', team_away: 'Old Mill (B)' },
      ],
    },
    {
      league: { name_th: 'ไทยลีก' },
      match: [{ id: 3, team_home: 'ช้างศึก', team_away: 'HILL town' }],
    },
    { league: { name_th: 'ว่าง' }, match: [] },
  ];
  const ids = (shown: AnalysisGroup[]) => shown.map((group) => group.match?.map((m) => m.id));

  it.each([
    ['an empty search keeps everything', '', [[1, 2], [3], []]],
    ['a dot matches only a dot', 't.', [[1]]],
    ['a bracket matches only a bracket', '(b', [[2]]],
    ['letters of either case match', 'hill', [[1], [3]]],
    ['Thai names', 'ช้าง', [[3]]],
    ['league names are not searched', 'Harbour', []],
    ['teasers are not searched', 'win', []],
  ])('%s', (_case, search, kept) => {
    expect(ids(searchAnalysis(groups, search))).toEqual(kept);
  });

  it('keeps the league of a narrowed group and skips entries that are not records', () => {
    const odd = [null, { league: { name_th: 'ก' }, match: [7, { id: 4, team_away: 'Hill' }] }];
    expect(searchAnalysis(odd as unknown as AnalysisGroup[], 'hill')).toEqual([
      { league: { name_th: 'ก' }, match: [{ id: 4, team_away: 'Hill' }] },
    ]);
  });
});
