/*
 * Runs the fixtures hook on a focused screen that draws nothing, to check that answers arriving
 * out of order cannot show the wrong day. Each day has its own held answer, so the test decides
 * which arrives first.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import dayjs from 'dayjs';

import { makeFixture, makeFixtureGroup } from '@test/factories/score';
import { deferred, fakeBackend, ok } from '@test/fakes/backend';
import { act, renderWithProviders } from '@test/render';

import { useFixturesList } from './useFixturesList';

const TODAY = dayjs().format('YYYY-MM-DD');
const TOMORROW = dayjs().add(1, 'day').format('YYYY-MM-DD');

const Tab = createBottomTabNavigator();

/** The hook on a focused screen; `latest` is what it returned at the last draw. */
function renderFixtures() {
  // Keyed by the date in the request; a request for any other day finds no entry here and throws.
  const answers = { [TODAY]: deferred(), [TOMORROW]: deferred() };
  const backend = fakeBackend().on('GET', 'score/fixtures', (request) =>
    answers[String(request.fields?.date)]!.reply(),
  );
  // Filled anew at each draw, so read `seen.latest` after every step: an earlier result keeps the
  // old state.
  const seen: { latest?: ReturnType<typeof useFixturesList> } = {};
  function Probe() {
    seen.latest = useFixturesList();
    return null;
  }
  renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Fixtures" component={Probe} />
    </Tab.Navigator>,
    { backend, navigation: true },
  );
  return { answers, seen };
}

describe('the fixtures list of the chosen day', () => {
  it('drops a late answer for a day no longer chosen', async () => {
    const { answers, seen } = renderFixtures();
    await act(async () => {});
    // Today's first read is still on its way when another day is chosen.
    act(() => seen.latest!.selectDate(TOMORROW));
    const tomorrows = [makeFixtureGroup('La Liga', [makeFixture(21)])];
    // The later request is answered first, then today's arrives when tomorrow is already chosen
    // and shown.
    await act(async () => answers[TOMORROW]!.release(ok({ data: tomorrows })));
    await act(async () =>
      answers[TODAY]!.release(ok({ data: [makeFixtureGroup('Premier League', [makeFixture(1)])] })),
    );
    expect(seen.latest!.date).toBe(TOMORROW);
    expect(seen.latest!.fetched).toEqual(tomorrows);
    // The dropped answer still counts as a finished fetch; otherwise the date bar would stay
    // disabled.
    expect(seen.latest!.loading).toBe(false);
  });
});
