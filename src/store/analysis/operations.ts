import type { Id } from '@/store/match/types';

import { operation } from '../operation';
import { isRecord } from '../records';
import type { AnalysisGroup, AnalysisQuery, AnalysisRecord } from './types';

/** One day's articles by league; the list screen holds them, no slice does. */
export const fetchAnalysis = (query: AnalysisQuery) =>
  operation<{ data?: AnalysisGroup[] }>({
    request: (api) => api.analysis.list({ date: query.date }),
    success: (body) => (Array.isArray(body.data) ? { data: body.data as AnalysisGroup[] } : {}),
  });

/** One article, for the view screen. */
export const fetchById = (id: Id) =>
  operation<{ data?: AnalysisRecord }>({
    request: (api) => api.analysis.view(id),
    success: (body) => (isRecord(body.data) ? { data: body.data as AnalysisRecord } : {}),
  });
