import type { TeamItem } from '@/store/match/types';

import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { OptionPicker, SEARCH_DELAY_MS, TeamPicker, type OptionItem } from './Picker';

const teams: TeamItem[] = [
  { id: 101, name_th: 'Harbour City' },
  { id: 102, name_th: 'Hill Rovers' },
  { id: 103, name_th: 'St. Mary (B)' },
  { id: 104, name_th: 'Stmary' },
];
const genders: OptionItem[] = [
  { key: 'm', label: 'ชาย' },
  { key: 'f', label: 'หญิง' },
];

const field = () => screen.getByTestId('picker');
const shownOptions = () =>
  screen.queryAllByTestId('pickerOption').map((option) => option.props.children);
const shows = (text: string) => expect(field()).toHaveTextContent(text, { exact: false });

function renderTeams(props: Partial<Parameters<typeof TeamPicker>[0]> = {}) {
  const onChange = jest.fn();
  const view = renderWithProviders(
    <TeamPicker testID="picker" placeholder="ทีมที่ชอบ 1" onChange={onChange} {...props} />,
  );
  const rerender = (next: Partial<Parameters<typeof TeamPicker>[0]>) =>
    view.rerender(
      <TeamPicker testID="picker" placeholder="ทีมที่ชอบ 1" onChange={onChange} {...next} />,
    );
  return { onChange, rerender };
}

describe('TeamPicker and OptionPicker', () => {
  it("shows the placeholder until the list holds the key's team, then the team", () => {
    const { rerender } = renderTeams({ selectedKey: 102 });
    shows('ทีมที่ชอบ 1');
    rerender({ selectedKey: 102, data: teams });
    shows('Hill Rovers');
  });

  it.each([
    ['with nothing chosen, keeps the placeholder', undefined, 'ทีมที่ชอบ 1'],
    ['keeps the previous choice', 101, 'Harbour City'],
  ])('given a key no team carries, %s', (_name, before, shown) => {
    const { rerender } = renderTeams({ selectedKey: before, data: teams });
    rerender({ selectedKey: 999, data: teams });
    shows(shown);
    rerender({ selectedKey: '', data: teams });
    shows(shown);
  });

  it('reports every press, the chosen option again included, and closes each time', () => {
    const onChange = jest.fn();
    renderWithProviders(
      <OptionPicker
        testID="picker"
        placeholder="เพศ"
        selectedKey="f"
        data={genders}
        onChange={onChange}
      />,
    );
    shows('หญิง');
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(field());
      fireEvent.press(screen.getAllByTestId('pickerOption')[1]);
      expect(screen.queryByPlaceholderText('ค้นหา')).toBeNull();
    }
    expect(onChange.mock.calls).toEqual([[genders[1]], [genders[1]]]);
    shows('หญิง');
  });

  it('cancels without a change, and only the team picker has the caption', () => {
    const { onChange } = renderTeams({ data: teams });
    fireEvent.press(field());
    expect(screen.getByText('ทีมที่ชอบ')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(screen.queryByPlaceholderText('ค้นหาทีม')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    shows('ทีมที่ชอบ 1');

    renderWithProviders(<OptionPicker data={genders} placeholder="เพศ" onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('เพศ'));
    expect(screen.getByPlaceholderText('ค้นหา')).toBeOnTheScreen();
    expect(screen.queryByText('ทีมที่ชอบ')).toBeNull();
  });

  describe('search', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const type = (text: string) =>
      fireEvent.changeText(screen.getByPlaceholderText('ค้นหาทีม'), text);
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const all = teams.map((team) => team.name_th);

    it('filters 300 ms after the last keystroke, case-blind and literally', () => {
      renderTeams({ data: teams });
      fireEvent.press(field());
      type('h');
      wait(SEARCH_DELAY_MS - 1);
      type('hi');
      wait(SEARCH_DELAY_MS - 1);
      expect(shownOptions()).toEqual(all);
      wait(1);
      expect(shownOptions()).toEqual(['Hill Rovers']);

      type('T. MARY (');
      wait(SEARCH_DELAY_MS);
      expect(shownOptions()).toEqual(['St. Mary (B)']);

      type('zz');
      wait(SEARCH_DELAY_MS);
      expect(shownOptions()).toEqual([]);
      type('');
      wait(SEARCH_DELAY_MS);
      expect(shownOptions()).toEqual(all);
    });

    it('opens again with an empty search and the whole list', () => {
      renderTeams({ data: teams });
      fireEvent.press(field());
      type('rovers');
      wait(SEARCH_DELAY_MS);
      fireEvent.press(screen.getByText('ยกเลิก'));
      fireEvent.press(field());
      expect(screen.getByPlaceholderText('ค้นหาทีม')).toHaveDisplayValue('');
      expect(shownOptions()).toEqual(all);
    });
  });
});
