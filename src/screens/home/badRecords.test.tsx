import fc from 'fast-check';

import * as kickoff from '@/store/match/kickoff';
import type { LeagueMatchGroup } from '@/store/match/types';

import { makeGroup, makeMatch } from '@test/factories/match';
import { fakeBackend, ok } from '@test/fakes/backend';
import { anyValue, fuzzOptions, looseRecord } from '@test/fuzz/options';
import { act, cleanup, renderScreen, screen } from '@test/render';

import { HomeScreen } from './HomeScreen';

// Many renders or runs in one test: room for a loaded machine.
jest.setTimeout(60_000);

function renderHome(groups: unknown, state = {}) {
  const backend = fakeBackend().on('GET', '/match', ok({ data: groups }));
  return renderScreen(HomeScreen, { backend, state });
}

// Boundaries log what they catch; the bottom tabs and the badges run on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId(/^matchHead-/).map((card) => card.props.testID);

describe('records the home list cannot draw', () => {
  it('an object where a team name belongs draws no name, and every other match stays', async () => {
    renderHome([
      makeGroup('พรีเมียร์ลีก', [
        makeMatch({ id: 1, home_name: { th: 'ทีม' } as never, away_name: 'Hill Rovers' }),
        makeMatch({ id: 2, home_name: 'Quay Wanderers', away_name: 'Dune FC' }),
      ]),
      { league: { name: ['x'] }, match: [makeMatch({ id: 3, home_name: 'Harbour City' })] },
    ]);
    await screen.findByTestId('matchHead-3');
    expect(cards()).toEqual(['matchHead-1', 'matchHead-2', 'matchHead-3']);
    expect(screen.getByText('Hill Rovers')).toBeOnTheScreen();
    expect(screen.getByText('Quay Wanderers')).toBeOnTheScreen();
  });

  it('a card that fails to draw costs its own row only', async () => {
    // Every field is read defensively; a fault of the card's own is what is left.
    const clock = jest.spyOn(kickoff, 'kickoffClock');
    clock.mockImplementation((value) => {
      if (value === 'broken') throw new Error('อ่านเวลาไม่ได้');
      return '19:30';
    });
    renderHome([
      makeGroup('ลีก', [makeMatch({ id: 1, kickoff_datetime: 'broken' }), makeMatch({ id: 2 })]),
    ]);
    await screen.findByTestId('matchHead-2');
    expect(cards()).toEqual(['matchHead-2']);
    expect(screen.getByText('อ่านเวลาไม่ได้')).toBeOnTheScreen();
  });

  it.each([
    ['an object', { id: 7 }],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('skips a match whose id is %s', async (_case, id) => {
    renderHome([makeGroup('ลีก', [makeMatch({ id: id as never }), makeMatch({ id: 2 })])]);
    await screen.findByTestId('matchHead-2');
    expect(cards()).toEqual(['matchHead-2']);
  });

  it('cuts a name no real team has to its first 200 characters', async () => {
    renderHome([makeGroup('ลีก', [makeMatch({ id: 1, home_name: 'ก'.repeat(100_000) })])]);
    await screen.findByTestId('matchHead-1');
    expect(screen.getByText('ก'.repeat(200))).toBeOnTheScreen();
  });
});

const MATCH_FIELDS = [
  'id',
  'kickoff_datetime',
  'home_name',
  'away_name',
  'is_live',
  'channel',
  'sbobet_price',
  'league',
] as const;

const randomMatch = fc.oneof(
  { arbitrary: looseRecord(MATCH_FIELDS), weight: 3 },
  { arbitrary: fc.record({ id: fc.integer({ min: 1, max: 50 }) }), weight: 1 },
  { arbitrary: anyValue, weight: 1 },
);
const randomDay: fc.Arbitrary<unknown> = fc.oneof(
  fc.array(
    fc.oneof(
      fc.record({ league: looseRecord(['name']), match: fc.array(randomMatch, { maxLength: 5 }) }),
      anyValue,
    ),
    { maxLength: 4 },
  ),
  anyValue,
);

describe('random match lists', () => {
  it('never take the screen down', async () => {
    await fc.assert(
      fc.asyncProperty(randomDay, async (day) => {
        renderHome(day as LeagueMatchGroup[], {
          match: { subscribes: [makeMatch({ id: 1, home_name: 'ทีมโปรด' })] },
          config: { data: { show_sbobetprice_android: '1' } },
        });
        await act(async () => {});
        // The bars and the list are still there: no failure left a row.
        expect(screen.getByRole('radio', { name: 'รายการโปรด' })).toBeOnTheScreen();
        expect(screen.getByTestId('matchList', { includeHiddenElements: true })).toBeTruthy();
        cleanup();
      }),
      fuzzOptions(40),
    );
  });
});
