// Measures the home list in the test renderer: first render by list size, card
// redraws on refresh, and the filter over a long day. Writes its figures to
// BENCH_OUT; it reports and never fails on a figure.

import { filterMatches } from '@/screens/home/filterMatches';
import type { Id, LeagueMatchGroup } from '@/store/match/types';

import { cardDraws, drawCount } from '@test/cardDraws';
import { makeSchedule } from '@test/factories/match';
import { fakeBackend, ok } from '@test/fakes/backend';
import { renderHomeTab } from '@test/home';
import { act, screen } from '@test/render';

import { benchFigures } from './figures';
import { elapsedMs, median, releaseStore, until } from './measure';

// Jest hoists this call above the imports, so the factory must load its helper with require
// instead of using an imported name. The counted card then stands in for MatchCard wherever the
// home screen imports it.
jest.mock('@/screens/home/MatchCard', () => require('@test/cardDraws').countedMatchCard());

const figures = benchFigures(__filename, {
  homeRender20Ms: { label: 'Home list, first render, 20 matches (test renderer)', unit: 'ms' },
  homeRender200Ms: { label: 'Home list, first render, 200 matches (test renderer)', unit: 'ms' },
  homeRender2000Ms: { label: 'Home list, first render, 2,000 matches (test renderer)', unit: 'ms' },
  redrawUnchanged: { label: 'Cards redrawn, unchanged refresh', unit: 'count' },
  redrawOneChanged: { label: 'Cards redrawn, refresh with one changed match', unit: 'count' },
  filter10kMs: { label: 'Filter 10,000 matches with a search text', unit: 'ms' },
});

function home(backend: ReturnType<typeof fakeBackend>) {
  return renderHomeTab(backend, { store: releaseStore(backend) });
}

/** From the render call until the first card is drawn, the answer arriving at once. */
async function firstRenderMs(total: number): Promise<number> {
  // The schedule is built here, before the clock starts, so only creating the store, rendering and
  // handling the answer are timed.
  const backend = fakeBackend().on('GET', '/match', ok({ data: makeSchedule(total) }));
  const start = process.hrtime.bigint();
  const view = home(backend);
  await until(() => screen.queryByTestId('matchHead-1') !== null);
  const ms = elapsedMs(start);
  // Unmounting comes after the time is read, so teardown is not counted and the next run does not
  // find this run's cards on the screen.
  view.unmount();
  return ms;
}

async function redrawsOnRefresh(change: (groups: LeagueMatchGroup[]) => void): Promise<number> {
  let next = makeSchedule(200);
  // The answer is a function, so each request reads the current value of `next`, and the refresh
  // gets the second schedule.
  const backend = fakeBackend().on('GET', '/match', () => ok({ data: next }));
  const view = home(backend);
  await until(() => screen.queryByTestId('matchHead-1') !== null);
  next = makeSchedule(200);
  change(next);
  // The cards of the first render have been counted by now; clearing here leaves only the draws
  // that the refresh causes.
  cardDraws.clear();
  // The first load already sent a request, so the wait below looks for a count above this one, not
  // above zero.
  const sent = backend.sentTo('/match').length;
  await act(async () => {
    screen.getByTestId('matchList').props.refreshControl.props.onRefresh();
  });
  await until(() => backend.sentTo('/match').length > sent);
  // A sent request is not yet a drawn answer. This empty act lets the reply and its renders finish
  // before the draws are read.
  await act(async () => {});
  const draws = drawCount();
  view.unmount();
  return draws;
}

describe('home list benchmarks', () => {
  // elapsedMs reads process.hrtime, so that clock must stay real while the other timers are faked.
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['hrtime'] }));
  afterAll(() => jest.useRealTimers());

  it('first render by list size', async () => {
    const sizes = [20, 200, 2000];
    const runs = new Map(sizes.map((total) => [total, [] as number[]]));
    // The first round warms the module and JIT caches; rounds interleave the sizes.
    for (let round = 0; round < 8; round += 1) {
      for (const total of sizes) {
        const ms = await firstRenderMs(total);
        // Eight rounds less the first leave seven times per size, so the median is the fourth in
        // order.
        if (round > 0) runs.get(total)!.push(ms);
      }
    }
    for (const total of sizes) {
      // The key is built from the size, 200 giving homeRender200Ms, and the cast merely satisfies
      // the type. A new size needs a declared figure of that name, or set fails on an undefined
      // entry.
      figures.set(`homeRender${total}Ms` as 'homeRender20Ms', median(runs.get(total)!));
    }
  });

  it('card redraws on a refresh', async () => {
    figures.set('redrawUnchanged', await redrawsOnRefresh(() => {}));
    figures.set(
      'redrawOneChanged',
      await redrawsOnRefresh((groups) => {
        const match = groups[0].match![3];
        // The match is replaced by a changed copy, which leaves every other match of the new
        // schedule as built.
        groups[0].match![3] = { ...match, is_live: !match.is_live };
      }),
    );
  });

  it('filtering 10,000 matches with a search text', () => {
    const day = makeSchedule(10_000, 20);
    const filter = { search: 'CITY', type: 'all' as const, favourites: new Set<Id>() };
    // One untimed pass warms the filter up; the median then comes from the 15 timed passes.
    filterMatches(day, filter);
    const runs: number[] = [];
    for (let run = 0; run < 15; run += 1) {
      const start = process.hrtime.bigint();
      filterMatches(day, filter);
      runs.push(elapsedMs(start));
    }
    figures.set('filter10kMs', median(runs));
  });
});
