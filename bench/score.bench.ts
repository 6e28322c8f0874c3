// Measures the score screen's live tab in the test renderer: first render of a
// busy match day, and rows redrawn by a minute's refresh and by a star. Writes
// its figures to BENCH_OUT; it reports and never fails on a figure.

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createElement, type ComponentProps } from 'react';

import { ScoreScreen } from '@/screens/score/ScoreScreen';
import type { LeagueFixtureGroup } from '@/store/score/types';

import { makeFixtureDay } from '@test/factories/score';
import { fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { benchFigures } from './figures';
import { elapsedMs, median, releaseStore, until } from './measure';

// Counts row draws, keeping the row's own memo comparison.
const mockDraws = { count: 0 };
jest.mock('@/screens/score/ScoreRow', () => {
  const actual = jest.requireActual('@/screens/score/ScoreRow');
  const { memo } = jest.requireActual('react');
  const draw = actual.ScoreRow.type;
  const Counted = memo((props: object) => {
    mockDraws.count += 1;
    return draw(props);
  }, actual.ScoreRow.compare);
  return { ...actual, ScoreRow: Counted };
});

const Tab = createBottomTabNavigator();
const figures = benchFigures(__filename, {
  scoreRender500Ms: {
    label: 'Score live tab, first render, 500 fixtures in 40 leagues (test renderer)',
    unit: 'ms',
  },
  scoreRedrawUnchanged: { label: 'Score rows redrawn, unchanged live refresh', unit: 'count' },
  scoreRedrawOneChanged: {
    label: 'Score rows redrawn, live refresh with one changed score',
    unit: 'count',
  },
  scoreRedrawOneStar: { label: 'Score rows redrawn, one fixture starred', unit: 'count' },
});

const LIVE = 'score/fixtures-live';
const DAY = () => makeFixtureDay(500, 40);

function score(backend: ReturnType<typeof fakeBackend>) {
  return renderWithProviders(
    createElement(
      Tab.Navigator,
      { screenOptions: { headerShown: false } } as ComponentProps<typeof Tab.Navigator>,
      createElement(Tab.Screen, { name: 'ScoreTab', component: ScoreScreen }),
    ),
    { backend, store: releaseStore(backend), navigation: true },
  );
}

const firstGroupShown = () => screen.queryByTestId('leagueHead-0') !== null;

/** From the render call until the first league is drawn, the answer arriving at once. */
async function firstRenderMs(): Promise<number> {
  const backend = fakeBackend().on('GET', LIVE, ok({ data: DAY() }));
  const start = process.hrtime.bigint();
  const view = score(backend);
  await until(firstGroupShown);
  const ms = elapsedMs(start);
  view.unmount();
  return ms;
}

async function redraws(
  change: (groups: LeagueFixtureGroup[]) => void,
  act_: 'refresh' | 'star',
): Promise<number> {
  let next = DAY();
  const backend = fakeBackend().on('GET', LIVE, () => ok({ data: next }));
  const view = score(backend);
  await until(firstGroupShown);
  next = DAY();
  change(next);
  mockDraws.count = 0;
  if (act_ === 'refresh') {
    const sent = backend.sentTo(LIVE).length;
    await act(async () => {
      screen.getByTestId('liveList').props.refreshControl.props.onRefresh();
    });
    await until(() => backend.sentTo(LIVE).length > sent);
    await act(async () => {});
  } else {
    fireEvent.press(screen.getAllByTestId(/^scoreStar-/)[2]);
    await act(async () => {});
  }
  const count = mockDraws.count;
  view.unmount();
  return count;
}

describe('score screen benchmarks', () => {
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['hrtime'] }));
  afterAll(() => jest.useRealTimers());

  it('first render of the live tab', async () => {
    const runs: number[] = [];
    // The first round warms the module and JIT caches.
    for (let round = 0; round < 8; round += 1) {
      const ms = await firstRenderMs();
      if (round > 0) runs.push(ms);
    }
    figures.set('scoreRender500Ms', median(runs));
  });

  it('rows redrawn by a refresh and by a star', async () => {
    figures.set('scoreRedrawUnchanged', await redraws(() => {}, 'refresh'));
    figures.set(
      'scoreRedrawOneChanged',
      await redraws((groups) => {
        // The last league of the backend's order is the first by name, so it is drawn.
        const group = groups[groups.length - 1];
        group.fixtures![1] = { ...group.fixtures![1], goals: { home: 3, away: 3 } };
      }, 'refresh'),
    );
    figures.set('scoreRedrawOneStar', await redraws(() => {}, 'star'));
  });
});
