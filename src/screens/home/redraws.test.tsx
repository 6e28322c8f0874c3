import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { LeagueMatchGroup } from '@/store/match/types';

import { makeSchedule } from '@test/factories/match';
import { fakeBackend, ok } from '@test/fakes/backend';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@test/render';

import { HomeScreen } from './HomeScreen';

// Counts each card's draws by match id, keeping the card's own memo comparison.
const mockDraws = new Map<string, number>();
jest.mock('./MatchCard', () => {
  const actual = jest.requireActual('./MatchCard');
  const { memo } = jest.requireActual('react');
  const draw = actual.MatchCard.type;
  const Counted = memo((props: { item: { id: unknown } }) => {
    const id = String(props.item.id);
    mockDraws.set(id, (mockDraws.get(id) ?? 0) + 1);
    return draw(props);
  }, actual.MatchCard.compare);
  return { ...actual, MatchCard: Counted };
});

const Tab = createBottomTabNavigator();

async function renderHome() {
  let next: LeagueMatchGroup[] = makeSchedule(8, 4);
  const backend = fakeBackend().on('GET', '/match', () => ok({ data: next }));
  renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeScreen} />
    </Tab.Navigator>,
    { backend, navigation: true },
  );
  await screen.findByTestId('matchHead-8');
  mockDraws.clear();
  const refresh = async (data: LeagueMatchGroup[]) => {
    next = data;
    const before = backend.sentTo('/match').length;
    await act(async () => screen.getByTestId('matchList').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(backend.sentTo('/match')).toHaveLength(before + 1));
    await act(async () => {});
  };
  return { backend, refresh };
}

const draws = () => Object.fromEntries(mockDraws);

describe('card redraws', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no card again when a refresh brings the same list as new objects', async () => {
    const { refresh } = await renderHome();
    await refresh(makeSchedule(8, 4));
    expect(draws()).toEqual({});
  });

  it('draws only the changed match again', async () => {
    const { refresh } = await renderHome();
    const changed = makeSchedule(8, 4);
    changed[0].match![2] = { ...changed[0].match![2], sbobet_price: { F1: '9.99' } };
    await refresh(changed);
    expect(draws()).toEqual({ '3': 1 });
  });

  it('draws only the card whose star changed', async () => {
    const { backend } = await renderHome();
    backend.on('POST', '/match/favorite/create', ok({}));
    fireEvent.press(screen.getByTestId('matchStar-5'));
    await waitFor(() => expect(backend.sentTo('/match/favorite/create')).toHaveLength(1));
    expect(draws()).toEqual({ '5': 1 });
  });
});
