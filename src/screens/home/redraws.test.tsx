/*
 * Counts how often each card of the home list draws, with MatchCard swapped for a counting
 * version, and checks that a refresh or a star redraws only the cards it concerns. renderHome
 * waits for the first list, then clears the counts and starts counting store actions, so the first
 * showing never enters the results. The refresh it returns sets the next reply, pulls the list and
 * waits for the answer to settle.
 */
import type { LeagueMatchGroup } from '@/store/match/types';

import { cardDraws, drawsById } from '@test/cardDraws';
import { makeMatch, makeSchedule } from '@test/factories/match';
import { fakeBackend, ok } from '@test/fakes/backend';
import { renderHomeTab } from '@test/home';
import { act, fireEvent, screen, waitFor } from '@test/render';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/screens/home/MatchCard', () => require('@test/cardDraws').countedMatchCard());

// Far ahead, so no refresh expires it.
const favourite = makeMatch({ id: 5, kickoff_datetime: '2099-01-01T20:00:00' });

async function renderHome() {
  // Read anew by the reply at each request; refresh only has to replace it before pulling.
  let next: LeagueMatchGroup[] = makeSchedule(8, 4);
  const backend = fakeBackend().on('GET', '/match', () => ok({ data: next }));
  const { store } = renderHomeTab(backend, {
    state: { match: { data: [], subscribes: [favourite] } },
  });
  await screen.findByTestId('matchHead-8');
  cardDraws.clear();
  // The store tells its listeners of every action that reaches it from here on.
  const dispatched = { count: 0 };
  store.subscribe(() => (dispatched.count += 1));
  const refresh = async (data: LeagueMatchGroup[]) => {
    next = data;
    const before = backend.sentTo('/match').length;
    await act(async () => screen.getByTestId('matchList').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(backend.sentTo('/match')).toHaveLength(before + 1));
    // A sent request is not yet an applied answer: this empty act lets the pending promises and
    // state updates finish before a test looks at the counts.
    await act(async () => {});
  };
  return { backend, store, dispatched, refresh };
}

describe('card redraws', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no card again and leaves the store alone when a refresh brings the same list as new objects', async () => {
    const { store, dispatched, refresh } = await renderHome();
    const before = store.getState().match;
    await refresh(makeSchedule(8, 4));
    expect(drawsById()).toEqual({});
    expect(dispatched.count).toBe(0);
    expect(store.getState().match).toBe(before);
  });

  it('draws only the changed match again and keeps the favourites when none expired', async () => {
    const { store, dispatched, refresh } = await renderHome();
    const favourites = store.getState().match.subscribes;
    const changed = makeSchedule(8, 4);
    // The match is replaced by a changed copy, so a single entry differs from the list on screen:
    // the third of the first group, which has id 3.
    changed[0].match![2] = { ...changed[0].match![2], sbobet_price: { F1: '9.99' } };
    await refresh(changed);
    expect(drawsById()).toEqual({ '3': 1 });
    expect(dispatched.count).toBe(1);
    // The list did change, hence the one action, but the favourites must still be the very same
    // array after it.
    expect(store.getState().match.subscribes).toBe(favourites);
  });

  it('draws only the card whose star changed', async () => {
    const { backend } = await renderHome();
    backend.on('DELETE', '/match/favorite/delete', ok({}));
    // Match 5 is the favourite put into the starting state, so this press removes it and sends the
    // DELETE.
    fireEvent.press(screen.getByTestId('matchStar-5'));
    await waitFor(() => expect(backend.sentTo('/match/favorite/delete')).toHaveLength(1));
    expect(drawsById()).toEqual({ '5': 1 });
  });
});
