/*
 * Guards against needless drawing: it counts how often each score row is drawn after a refresh or
 * a star press. The real row is replaced by a counting wrapper with the same drawing and
 * comparison, and the counts are cleared once the first list is up, so they hold just what the
 * tested action caused.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { LeagueFixtureGroup } from '@/store/score/types';

import { makeFixtureDay } from '@test/factories/score';
import { fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { ScoreScreen } from './ScoreScreen';

// Counts each row's draws by fixture id, keeping the row's own memo comparison.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with `mock`, so that prefix must stay.
jest.mock('./ScoreRow', () => {
  const actual = jest.requireActual('./ScoreRow');
  const { memo } = jest.requireActual('react');
  // A `memo` component keeps its inner function in `type` and its comparison in `compare`.
  const draw = actual.ScoreRow.type;
  const Counted = memo((props: { fixture: { id: unknown } }) => {
    const id = String(props.fixture.id);
    mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
    return draw(props);
  }, actual.ScoreRow.compare);
  return { ...actual, ScoreRow: Counted };
});

const Tab = createBottomTabNavigator();

async function renderLive(subscribes: number[] = []) {
  let next: LeagueFixtureGroup[] = makeFixtureDay(24, 6);
  const backend = fakeBackend().on('GET', 'score/fixtures-live', () => ok({ data: next }));
  renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="ScoreTab" component={ScoreScreen} />
    </Tab.Navigator>,
    { backend, navigation: true, state: { score: { subscribes } } },
  );
  await act(async () => {});
  // Must come after the first answer has been drawn, or those draws would count too.
  mockDraws.clear();
  // Sets the next answer first, then pulls the list, since the route reads `next` when asked.
  const refresh = async (data: LeagueFixtureGroup[]) => {
    next = data;
    const list = screen.getByTestId('liveList');
    await act(async () => list.props.refreshControl.props.onRefresh());
  };
  return { refresh };
}

const draws = () => Object.fromEntries(mockDraws);

describe('score row redraws', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no row again when a refresh brings the same list as new objects', async () => {
    const { refresh } = await renderLive();
    // Equal content but new objects, so rows stay undrawn only if the earlier objects are kept for
    // unchanged fixtures.
    await refresh(makeFixtureDay(24, 6));
    expect(draws()).toEqual({});
  });

  it('draws only the row whose score changed', async () => {
    const { refresh } = await renderLive();
    const changed = makeFixtureDay(24, 6);
    changed[2].fixtures![1] = { ...changed[2].fixtures![1], goals: { home: 2, away: 0 } };
    await refresh(changed);
    // The changed fixture has id 9; a row not drawn has no entry at all.
    expect(draws()).toEqual({ '9': 1 });
  });

  // In the second case 14 stays starred and must not be drawn when 9 loses its star.
  it.each([
    ['starring', [] as number[], 'scoreStar-9'],
    ['unstarring', [9, 14], 'scoreStar-9'],
  ])('draws only the row whose star changed on %s', async (_case, stars, star) => {
    await renderLive(stars);
    fireEvent.press(screen.getByTestId(star));
    expect(draws()).toEqual({ '9': 1 });
  });
});
