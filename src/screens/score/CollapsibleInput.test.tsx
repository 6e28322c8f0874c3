import { act, fireEvent, render, screen } from '@test/render';

import { CollapsibleInput } from './CollapsibleInput';
import { SORT_CHOICES } from './marking';

const wait = () => act(() => jest.advanceTimersByTime(300));

describe('CollapsibleInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls nothing when opened and closed without a choice', () => {
    const onChange = jest.fn();
    render(
      <CollapsibleInput
        testID="sortChooser"
        data={SORT_CHOICES}
        value="character"
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByTestId('sortChooser'));
    wait();
    expect(screen.getByText('เรียงตามวันที่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sortChooser'));
    wait();
    expect(screen.queryByText('เรียงตามวันที่')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports a choice once, after the list has closed', () => {
    const onChange = jest.fn();
    const view = render(
      <CollapsibleInput
        testID="sortChooser"
        data={SORT_CHOICES}
        value="character"
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByTestId('sortChooser'));
    wait();
    fireEvent.press(screen.getByText('เรียงตามวันที่'));
    expect(onChange).not.toHaveBeenCalled();
    wait();
    expect(onChange.mock.calls).toEqual([[SORT_CHOICES[1]]]);

    view.rerender(
      <CollapsibleInput
        testID="sortChooser"
        data={SORT_CHOICES}
        value="date"
        onChange={onChange}
      />,
    );
    expect(screen.getByText('เรียงตามวันที่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sortChooser'));
    wait();
    expect(screen.getByText('เรียงตามตัวอักษร')).toBeTruthy();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('draws no head row when the value is not among the choices', () => {
    render(<CollapsibleInput testID="sortChooser" data={SORT_CHOICES} value="kickoff" />);
    expect(screen.queryByTestId('sortChooser')).toBeNull();
    expect(screen.queryByText(/^เรียง/)).toBeNull();
  });
});
