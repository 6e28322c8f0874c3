import { isRecord } from '@/shared/records';
import type { Id } from '@/store/match/types';

import { operation } from '../operation';
import type { AnalysisRecord } from './types';

/** One article, for the view screen; null when the body holds none. */
export const fetchById = (id: Id) =>
  operation<{ data: AnalysisRecord | null }>({
    request: (api) => api.analysis.view(id),
    success: (body) => ({ data: isRecord(body.data) ? (body.data as AnalysisRecord) : null }),
  });
