import dayjs from 'dayjs';
import { ScrollView, StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@test/render';

import { DateFilterBar } from './DateFilterBar';
import { homeDayOptions } from './dayOptions';
import { MatchTypeFilter } from './MatchTypeFilter';

const days = homeDayOptions(dayjs('2026-12-23T10:00:00'));

function widthOf(text: string) {
  return StyleSheet.flatten(screen.getByRole('radio', { name: text }).props.style).width;
}

// Both bars share these rules; each row draws one bar with "today"/"all" first selected.
describe.each([
  [
    'MatchTypeFilter',
    (props: { value: string; disabled?: boolean; onChange?: (value: string) => void }) => (
      <MatchTypeFilter {...props} />
    ),
    ['all', 'live'],
    ['แสดงทั้งหมด', 'ถ่ายทอดสด'],
  ],
  [
    'DateFilterBar',
    (props: { value: string; disabled?: boolean; onChange?: (value: string) => void }) => (
      <DateFilterBar filters={days} windowWidth={390} {...props} />
    ),
    ['today', 'yesterday'],
    ['วันนี้', 'เมื่อวาน'],
  ],
] as const)('%s', (_name, bar, [first, other], [firstTitle, otherTitle]) => {
  it('reports a new choice once and ignores a tap on the chosen option', () => {
    const onChange = jest.fn();
    render(bar({ value: first, onChange }));
    fireEvent.press(screen.getByRole('radio', { name: firstTitle }));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: otherTitle }));
    fireEvent.press(screen.getByRole('radio', { name: otherTitle }));
    expect(onChange.mock.calls).toEqual([[other]]);
    expect(screen.getByRole('radio', { name: otherTitle })).toBeChecked();
  });

  it('ignores taps while disabled', () => {
    const onChange = jest.fn();
    render(bar({ value: first, disabled: true, onChange }));
    fireEvent.press(screen.getByRole('radio', { name: otherTitle }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: firstTitle })).toBeChecked();
  });

  it("follows the owner's value without reporting it", () => {
    const onChange = jest.fn();
    const { rerender } = render(bar({ value: first, onChange }));
    rerender(bar({ value: other, onChange }));
    expect(screen.getByRole('radio', { name: otherTitle })).toBeChecked();
    expect(screen.getByRole('radio', { name: firstTitle })).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('MatchTypeFilter', () => {
  it('draws the options not chosen at one third opacity', () => {
    render(<MatchTypeFilter value="live" />);
    const opacity = (name: string) =>
      StyleSheet.flatten(screen.getByRole('radio', { name }).props.style).opacity ?? 1;
    expect([opacity('แสดงทั้งหมด'), opacity('ถ่ายทอดสด'), opacity('รายการโปรด')]).toEqual([
      0.33, 1, 0.33,
    ]);
  });
});

describe('DateFilterBar', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  });
  afterEach(() => scrollTo.mockRestore());

  const left = () => screen.getByTestId('dateBarLeft');
  const right = () => screen.getByTestId('dateBarRight');

  it.each([
    [414, false, 129.5 - 5],
    [415, false, 260 / 3 - 5],
    [428, true, 85.6 - 5],
    [429, true, 71.5 - 5],
  ])('fits its options to a %i-point window (compact: %p)', (windowWidth, compact, width) => {
    render(
      <DateFilterBar filters={days} value="today" windowWidth={windowWidth} compact={compact} />,
    );
    expect(widthOf('วันนี้')).toBeCloseTo(width, 6);
    expect(screen.queryByTestId('dateBarLeft') !== null).toBe(!compact);
  });

  it('pages one option at a time and stops at both ends', () => {
    render(<DateFilterBar filters={days} value="today" windowWidth={390} />);
    expect(left()).toBeDisabled();

    fireEvent.press(right());
    fireEvent.press(right());
    expect(scrollTo.mock.calls).toEqual([[{ x: 117.5, animated: true }]]);
    expect(right()).toBeDisabled();

    fireEvent.press(left());
    fireEvent.press(left());
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 117.5, animated: true }],
      [{ x: 0, animated: true }],
    ]);
  });

  it('moves nothing when every option is in view, or while disabled', () => {
    const { rerender } = render(<DateFilterBar filters={days} value="today" windowWidth={800} />);
    fireEvent.press(right());
    rerender(<DateFilterBar filters={days} value="today" windowWidth={390} disabled />);
    fireEvent.press(right());
    expect(scrollTo).not.toHaveBeenCalled();
    expect(left()).toBeDisabled();
  });

  it('takes the start index from where a hand scroll came to rest', () => {
    render(<DateFilterBar filters={days} value="today" windowWidth={390} />);
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 117.5, y: 0 } },
    });
    expect(right()).toBeDisabled();
    fireEvent.press(left());
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, animated: true }]]);
  });
});
