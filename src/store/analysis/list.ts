import { asList } from '@/shared/records';

import { operation } from '../operation';
import type { AnalysisGroup, AnalysisQuery } from './types';

/**
 * One day's articles by league, an empty list where the body has none; the list
 * screen holds them, no slice does.
 */
export const fetchAnalysis = (query: AnalysisQuery) =>
  operation<{ data: AnalysisGroup[] }>({
    request: (api) => api.analysis.list({ date: query.date }),
    success: (body) => ({ data: asList<AnalysisGroup>(body.data) }),
  });
