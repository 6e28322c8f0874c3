import { operation } from '../operation';
import type { AnalysisGroup, AnalysisQuery } from './types';

/** One day's articles by league; the list screen holds them, no slice does. */
export const fetchAnalysis = (query: AnalysisQuery) =>
  operation<{ data?: AnalysisGroup[] }>({
    request: (api) => api.analysis.list({ date: query.date }),
    success: (body) => (Array.isArray(body.data) ? { data: body.data as AnalysisGroup[] } : {}),
  });
