import { createRef } from 'react';

import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { SearchBox, type SearchBoxHandle } from './SearchBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onChange = jest.fn();
  const ref = createRef<SearchBoxHandle>();
  renderWithProviders(<SearchBox ref={ref} onChange={onChange} />);
  const toggle = () =>
    act(() => {
      ref.current!.toggle();
      jest.runAllTimers();
    });
  const shown = () =>
    screen.getByTestId('searchBox', { includeHiddenElements: true }).props['aria-hidden'] === false;
  const input = () => screen.getByTestId('searchBoxInput');
  return { onChange, toggle, shown, input };
}

describe('SearchBox', () => {
  it('starts hidden and hands the text over only when the field is left', () => {
    const { onChange, toggle, shown, input } = setup();
    expect(shown()).toBe(false);
    toggle();
    expect(shown()).toBe(true);

    fireEvent.changeText(input(), 'Chel');
    fireEvent.changeText(input(), 'Chelsea');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input(), 'blur');
    expect(onChange).toHaveBeenCalledWith('Chelsea');
  });

  it('clears at once and hands over an empty text', () => {
    const { onChange, toggle, input } = setup();
    toggle();
    fireEvent.changeText(input(), 'ลิเวอร์พูล');
    fireEvent.press(screen.getByTestId('searchBoxClear'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(input().props.value).toBe('');
  });

  it('refuses to hide while it holds text; once cleared, the next toggle hides it', () => {
    const { toggle, shown, input } = setup();
    toggle();
    fireEvent.changeText(input(), 'Arsenal');
    toggle();
    expect(shown()).toBe(true);

    fireEvent.press(screen.getByTestId('searchBoxClear'));
    toggle();
    expect(shown()).toBe(false);
  });
});
