import { StyleSheet } from 'react-native';

import { color, surface } from '@/shared/theme';
import { MaterialIcons } from '@/widgets/MaterialIcons';

import { makeFixture } from '@test/factories/score';
import { act, fireEvent, render, screen } from '@test/render';

import { LeagueGroup } from './LeagueGroup';
import { ScoreRow } from './ScoreRow';

const fixtures = (count: number) => Array.from({ length: count }, (_, i) => makeFixture(i + 1));
const stars = () => screen.queryAllByTestId(/^scoreStar-/).map((star) => star.props.testID);
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('LeagueGroup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [4, 4, null],
    [5, 4, 'ดูเพิ่มเติม(1)'],
    [9, 4, 'ดูเพิ่มเติม(5)'],
  ])('with %i fixtures shows %i rows and the see-more row %p', (count, shown, more) => {
    render(<LeagueGroup league={{ name: 'Serie A' }} fixtures={fixtures(count)} position={0} />);
    expect(stars()).toHaveLength(shown);
    expect(screen.queryByText(/^ดูเพิ่มเติม/)?.props.children ?? null).toBe(more);
  });

  it('shows the rest for good after see-more, through closing and opening', () => {
    render(<LeagueGroup league={{ name: 'Serie A' }} fixtures={fixtures(6)} position={3} />);
    fireEvent.press(screen.getByText('ดูเพิ่มเติม(2)'));
    expect(stars()).toHaveLength(6);
    expect(screen.queryByText(/^ดูเพิ่มเติม/)).toBeNull();

    const head = screen.getByTestId('leagueHead-3');
    fireEvent.press(head);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(head);
    act(() => jest.advanceTimersByTime(300));
    expect(stars()).toHaveLength(6);
    expect(screen.queryByText(/^ดูเพิ่มเติม/)).toBeNull();
  });

  it('turns its heading white with the down arrow while closed, accent with the up arrow while open', () => {
    render(<LeagueGroup league={{ name: 'Serie A' }} fixtures={fixtures(1)} position={0} />);
    expect(screen.getByTestId('leagueHead-0')).toHaveStyle({ paddingVertical: 15 });
    const arrow = () => screen.UNSAFE_getByType(MaterialIcons).props;
    expect([colourOf('Serie A'), arrow().name, arrow().color]).toEqual([
      color.primary,
      'keyboard-arrow-up',
      color.primary,
    ]);
    fireEvent.press(screen.getByTestId('leagueHead-0'));
    expect(screen.getByTestId('leagueHead-0').props.accessibilityState.expanded).toBe(false);
    expect([colourOf('Serie A'), arrow().name, arrow().color]).toEqual([
      surface.white,
      'keyboard-arrow-down',
      surface.white,
    ]);
  });

  it('costs one row for a fixture that cannot be drawn, and skips entries that are not records', () => {
    const bad = { ...makeFixture(2), teams: { home: { name: 'Hill Rovers' } } };
    Object.defineProperty(bad.teams, 'away', {
      get() {
        throw new Error('อ่านทีมเยือนไม่ได้');
      },
    });
    render(
      <LeagueGroup
        league={{ name: ['not', 'a', 'name'] }}
        fixtures={[makeFixture(1), bad, 'junk', null, makeFixture(3)]}
        position={0}
      />,
    );
    expect(stars()).toEqual(['scoreStar-1', 'scoreStar-3']);
    expect(screen.getByText('อ่านทีมเยือนไม่ได้')).toBeTruthy();
  });
});

describe('ScoreRow', () => {
  const item = makeFixture(7, { goals: { home: 2, away: null } });

  it.each([
    [true, 'icon_star.png', color.primary],
    [false, 'icon_star_gray.png', surface.scoreIdle],
  ])('starred %p: star %s, score colour %s', (subscribe, image, scoreColour) => {
    render(<ScoreRow {...item} subscribe={subscribe} />);
    const source = screen.getByTestId('scoreStar-7').findByType(require('react-native').Image)
      .props.source;
    expect(source.testUri ?? source).toEqual(expect.stringContaining(image));
    expect(colourOf('2 - ')).toBe(scoreColour);
  });

  it('calls the handler that fits the star with the fixture it shows now', () => {
    const onSubscribe = jest.fn();
    const onUnsubscribe = jest.fn();
    const handlers = { onSubscribe, onUnsubscribe };
    const view = render(<ScoreRow {...item} subscribe={false} {...handlers} />);
    const other = makeFixture(8);
    view.rerender(<ScoreRow {...other} subscribe={false} {...handlers} />);
    fireEvent.press(screen.getByTestId('scoreStar-8'));
    view.rerender(<ScoreRow {...other} subscribe {...handlers} />);
    fireEvent.press(screen.getByTestId('scoreStar-8'));
    expect(onSubscribe.mock.calls).toEqual([[other.fixture]]);
    expect(onUnsubscribe.mock.calls).toEqual([[other.fixture]]);
  });

  it('skips a handler that is not given', () => {
    render(<ScoreRow {...item} subscribe />);
    expect(() => fireEvent.press(screen.getByTestId('scoreStar-7'))).not.toThrow();
  });
});
