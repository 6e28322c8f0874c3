import type { Id } from '@/store/match/types';

import { operation } from '../operation';
import { isRecord } from '../records';
import type { AnalysisRecord } from './types';

/** One article, for the view screen. */
export const fetchById = (id: Id) =>
  operation<{ data?: AnalysisRecord }>({
    request: (api) => api.analysis.view(id),
    success: (body) => (isRecord(body.data) ? { data: body.data as AnalysisRecord } : {}),
  });
