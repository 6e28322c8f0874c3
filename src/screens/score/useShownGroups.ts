import { useState } from 'react';

import type { Id } from '@/store/match/types';
import type { LeagueFixtureGroup } from '@/store/score/types';

import { markGroups, orderGroups, type ScoreSort } from './marking';

interface Inputs {
  fetched: LeagueFixtureGroup[];
  subscribes: Id[];
  sort: ScoreSort;
}

interface Lists extends Inputs {
  marked: LeagueFixtureGroup[];
  shown: LeagueFixtureGroup[];
}

const NONE: LeagueFixtureGroup[] = [];

// Any failure in marking or ordering leaves the lists as they were.
function attempt<T>(compute: () => T, fallback: T): T {
  try {
    return compute();
  } catch {
    return fallback;
  }
}

function derive(inputs: Inputs, last: Lists | undefined): Lists {
  const markingChanged =
    last === undefined || last.fetched !== inputs.fetched || last.subscribes !== inputs.subscribes;
  const marked = markingChanged
    ? attempt(() => markGroups(inputs.fetched, inputs.subscribes), last?.marked ?? NONE)
    : last.marked;
  if (marked.length === 0) return { ...inputs, marked, shown: NONE };
  const shown =
    last === undefined || marked !== last.marked || inputs.sort !== last.sort
      ? attempt(() => orderGroups(marked, inputs.sort), last?.shown ?? NONE)
      : last.shown;
  return { ...inputs, marked, shown };
}

/** The marked list in the chosen order, worked out again only when an input changes. */
export function useShownGroups(inputs: Inputs): LeagueFixtureGroup[] {
  const [lists, setLists] = useState(() => derive(inputs, undefined));
  if (
    lists.fetched === inputs.fetched &&
    lists.subscribes === inputs.subscribes &&
    lists.sort === inputs.sort
  ) {
    return lists.shown;
  }
  const next = derive(inputs, lists);
  setLists(next);
  return next.shown;
}
