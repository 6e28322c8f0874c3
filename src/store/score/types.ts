import type { Id } from '../match/types';

interface FixtureStatus {
  /** Minutes played; may be absent or not a number. */
  elapsed?: unknown;
  /** The status in short form, shown as it comes. */
  short?: unknown;
  [field: string]: unknown;
}

interface FixtureTeam {
  name?: unknown;
  [field: string]: unknown;
}

export interface FixtureItem {
  fixture: { id: Id; status?: FixtureStatus | null; [field: string]: unknown };
  teams?: { home?: FixtureTeam; away?: FixtureTeam; [field: string]: unknown };
  /** Absent or null before kick-off. */
  goals?: { home?: unknown; away?: unknown; [field: string]: unknown };
  /** Further detail, handed to the row but not shown. */
  score?: unknown;
  /** Set by the score screen's own copy: the fixture is starred. */
  subscribe?: boolean;
  [field: string]: unknown;
}

export interface LeagueFixtureGroup {
  league?: { name?: unknown; [field: string]: unknown };
  fixtures?: FixtureItem[];
  [field: string]: unknown;
}

/** The day as the backend reads it: "Y-MM-DD". */
export type FixtureDate = string;
