import type { ActionResult } from '@/api';
import type { AppThunk } from '@/store/rootReducer';

/**
 * One way to start each operation of a domain, by its exported name. The fuzz
 * suite runs every case against random answers; its guard fails when an
 * operation of src/store/<domain>/operations.ts has no case in cases/<domain>.ts.
 */
export type OperationCases = Record<string, () => AppThunk<Promise<ActionResult>>>;
