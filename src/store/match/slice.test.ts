import { makeGroup, makeMatch } from '@test/factories/match';

import { matchActions, matchSlice, type MatchState } from './slice';

const reduce = (state: MatchState, action: Parameters<typeof matchSlice.reducer>[1]) =>
  matchSlice.reducer(state, action);
const stateOf = (fields: Partial<MatchState>): MatchState => ({
  data: [],
  subscribes: [],
  pending: [],
  ...fields,
});

const KICKOFF = '2026-12-23T12:00:00Z';
const HOUR = 60 * 60 * 1000;
const at = (hoursAfterKickoff: number) => Date.parse(KICKOFF) + hoursAfterKickoff * HOUR;

describe('onFetchSuccess', () => {
  const favourite = makeMatch({ id: 1, kickoff_datetime: KICKOFF });
  const list = [makeGroup('ไทยลีก', [makeMatch({ id: 2 })])];

  it.each([
    ['23 h 59 min', 24 - 1 / 60, [favourite]],
    ['24 h', 24, []],
    ['two days', 48, []],
  ])('prunes by the kick-off at %s after it', (_case, hours, kept) => {
    const state = reduce(
      stateOf({ subscribes: [favourite] }),
      matchActions.onFetchSuccess({ date: 'today', data: list, now: at(hours) }),
    );
    expect(state).toEqual({ data: list, subscribes: kept, pending: [] });
  });

  it('keeps the favourites and the waiting changes themselves when none has expired', () => {
    const start = stateOf({
      subscribes: [favourite],
      pending: [{ change: 'add', match: favourite }],
    });
    const state = reduce(
      start,
      matchActions.onFetchSuccess({ date: 'today', data: list, now: at(1) }),
    );
    // What hangs on them compares by identity: an equal new list would draw it all again.
    expect(state.subscribes).toBe(start.subscribes);
    expect(state.pending).toBe(start.pending);
  });

  it.each([
    undefined,
    '',
    'พรุ่งนี้ 19:30',
    '2026-02-30T10:00:00',
    // Would roll over to 1 March, still ahead.
    '2027-02-29T10:00:00',
    '2026-12-23T25:00:00',
  ])('drops a favourite whose kick-off %p cannot be read', (kickoff) => {
    const unreadable = makeMatch({ id: 3, kickoff_datetime: kickoff });
    const later = makeMatch({ id: 4, kickoff_datetime: '2026-12-30T12:00:00Z' });
    const state = reduce(
      stateOf({ subscribes: [unreadable, favourite, later] }),
      matchActions.onFetchSuccess({ date: 'today', data: [], now: at(1) }),
    );
    expect(state.subscribes).toEqual([favourite, later]);
  });
});

describe('favourites', () => {
  const one = makeMatch({ id: 7, league: { name: 'ไทยลีก' } });

  it('adds a match once, whatever else the second copy holds', () => {
    let state = reduce(stateOf({}), matchActions.subscribeSuccess({ match: one }));
    state = reduce(state, matchActions.subscribeSuccess({ match: { ...one, is_live: true } }));
    expect(state.subscribes).toEqual([one]);
  });

  it('tells a number id from the same digits as text', () => {
    const state = reduce(
      stateOf({ subscribes: [one] }),
      matchActions.subscribeSuccess({ match: { ...one, id: '7' } }),
    );
    expect(state.subscribes.map((match) => match.id)).toEqual([7, '7']);
  });

  it('removes by id and leaves the list alone when the match is not there', () => {
    const other = makeMatch({ id: 8 });
    const start = stateOf({ subscribes: [one, other] });
    expect(reduce(start, matchActions.unsubscribeSuccess({ match: { id: 7 } })).subscribes).toEqual(
      [other],
    );
    expect(reduce(start, matchActions.unsubscribeSuccess({ match: { id: 99 } }))).toBe(start);
  });
});

describe('favourite changes the backend is still to hear of', () => {
  const one = makeMatch({ id: 7, kickoff_datetime: KICKOFF });
  const two = makeMatch({ id: 8, kickoff_datetime: '2026-12-30T12:00:00Z' });

  it('keeps the last change of each match, in the order they were made, until settled', () => {
    let state = reduce(stateOf({}), matchActions.favouritePending({ change: 'add', match: one }));
    state = reduce(state, matchActions.favouritePending({ change: 'add', match: two }));
    state = reduce(state, matchActions.favouritePending({ change: 'remove', match: one }));
    expect(state.pending).toEqual([
      { change: 'add', match: two },
      { change: 'remove', match: one },
    ]);
    state = reduce(state, matchActions.favouriteSettled({ id: 8 }));
    expect(state.pending).toEqual([{ change: 'remove', match: one }]);
    expect(reduce(state, matchActions.favouriteSettled({ id: 99 }))).toBe(state);
  });

  it('drops a change once its match is a day past kick-off, at the next successful fetch', () => {
    const pending = [
      { change: 'add' as const, match: one },
      { change: 'remove' as const, match: two },
    ];
    const fetched = (hours: number) =>
      reduce(
        stateOf({ pending }),
        matchActions.onFetchSuccess({ date: 'today', data: [], now: at(hours) }),
      ).pending;
    expect(fetched(23)).toEqual(pending);
    expect(fetched(24)).toEqual([pending[1]]);
  });
});
