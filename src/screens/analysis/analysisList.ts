import dayjs, { type Dayjs } from 'dayjs';

import { isRecord } from '@/shared/records';
import type { AnalysisGroup, AnalysisSummary } from '@/store/analysis/types';
import { dayOption, labelledOnce } from '@/widgets/filters/dayOptions';
import type { FilterOption } from '@/widgets/filters/FilterOption';
import { nameMatches } from '@/widgets/teamSearch';

export const DAY_FORMAT = 'YYYY-MM-DD';

/** Today and the four days before it, valued by their dates. */
export function analysisDayOptions(today: Dayjs = dayjs()): FilterOption[] {
  return [0, 1, 2, 3, 4].map((back) => {
    const day = today.subtract(back, 'day');
    return dayOption(day, today, day.format(DAY_FORMAT));
  });
}

export const analysisDaysAtStart = labelledOnce(analysisDayOptions);

// The backend's lists are used as they come; an entry that is not a record is skipped.
export const isAnalysisGroup = (value: unknown): value is AnalysisGroup => isRecord(value);
export const isSummary = (value: unknown): value is AnalysisSummary => isRecord(value);

/**
 * The groups that keep an article whose home or away team name holds the
 * search text, with only those articles; the list itself for an empty search.
 */
export function searchAnalysis(groups: AnalysisGroup[], search: string): AnalysisGroup[] {
  if (groups.length === 0 || search === '') return groups;
  const shown: AnalysisGroup[] = [];
  for (const group of groups) {
    if (!isAnalysisGroup(group) || !Array.isArray(group.match)) continue;
    const kept = group.match.filter(
      (summary) =>
        isSummary(summary) &&
        (nameMatches(summary.team_home, search) || nameMatches(summary.team_away, search)),
    );
    if (kept.length > 0) shown.push({ league: group.league, match: kept });
  }
  return shown;
}
