import { useState } from 'react';

import type { Id, LeagueMatchGroup } from '@/store/match/types';
import type { MatchType } from '@/widgets/filters/MatchTypeFilter';

import { filterMatches } from './filterMatches';

interface Inputs {
  fetched: LeagueMatchGroup[];
  search: string;
  type: MatchType;
  favourites: ReadonlySet<Id>;
}

function filtered(inputs: Inputs, fallback: LeagueMatchGroup[]): LeagueMatchGroup[] {
  try {
    return filterMatches(inputs.fetched, inputs);
  } catch {
    // A list the filter cannot read leaves what was shown.
    return fallback;
  }
}

/** The shown list, computed again only when one of its inputs changes. */
export function useShownList(inputs: Inputs): LeagueMatchGroup[] {
  const [state, setState] = useState(() => ({ ...inputs, shown: filtered(inputs, []) }));
  const changed =
    state.fetched !== inputs.fetched ||
    state.search !== inputs.search ||
    state.type !== inputs.type ||
    state.favourites !== inputs.favourites;
  if (!changed) return state.shown;
  const next = { ...inputs, shown: filtered(inputs, state.shown) };
  setState(next);
  return next.shown;
}
