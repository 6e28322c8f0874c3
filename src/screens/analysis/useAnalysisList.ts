import dayjs from 'dayjs';

import { fetchAnalysis } from '@/store/analysis/list';
import { useActions } from '@/store/hooks';

import { DAY_FORMAT } from './analysisList';
import { useDayList } from '../hooks/useDayList';

/**
 * The analysis list: today, as it was when the screen was made, first. Every
 * load shows the indicator, and the first load to end clears both flags.
 */
export function useAnalysisList() {
  const operations = useActions({ fetchAnalysis });
  return useDayList({
    firstDay: () => dayjs().format(DAY_FORMAT),
    fetchDay: (day: string) => operations.fetchAnalysis({ date: day }),
    loading: 'eachFetch',
    savedAs: (day: string) => `analysis:${day}`,
  });
}

export type AnalysisListState = ReturnType<typeof useAnalysisList>;
