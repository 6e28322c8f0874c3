/*
 * Checks HtmlFragment through what ends up on the screen: which markup becomes text, where a
 * pressed link leads, and how missing, oversized or wrongly typed input is handled. Link presses
 * are judged by the fakes, which record opened addresses and shown alerts.
 */
import { fakeAlerts, fakeLinking } from '@test/fakes';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { HTML_LIMIT, HtmlFragment, HtmlFragmentProvider } from './HtmlFragment';

/**
 * Takes unknown so that the last test can pass values that are not strings.
 */
function renderFragment(html: unknown) {
  return renderWithProviders(
    <HtmlFragmentProvider>
      <HtmlFragment html={html} contentWidth={330} />
    </HtmlFragmentProvider>,
  );
}

describe('HtmlFragment', () => {
  it('draws headings, bold, lists, tables and links as text', () => {
    renderFragment(
      '<h2>ฟอร์ม</h2><p><b>ชนะ</b> 2-0</p><ul><li>ยิงก่อน</li></ul>' +
        '<table><tr><th>ทีม</th><th>แต้ม</th></tr><tr><td>ช้างศึก</td><td>31</td></tr></table>' +
        '<p><a href="https://www.example.com/a">อ่านต่อ</a></p>',
    );
    // A string matches a whole text, so the bold word has to be a text of its own, apart from the
    // score after it.
    for (const text of ['ฟอร์ม', 'ชนะ', 'ยิงก่อน', 'ทีม', 'แต้ม', 'ช้างศึก', '31', 'อ่านต่อ']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'ฟอร์ม' })).toBeOnTheScreen();
  });

  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:window.hacked=1', false],
    ['data:text/html,<script>1</script>', false],
    ['https://www.example.com/news', true],
    ['line://ti/p/@kivora', true],
  ])('a pressed link to %s goes through the checked opener (opens: %p)', async (href, opens) => {
    renderFragment(`<p><a href="${href.replace(/"/g, '&quot;')}">ลิงก์</a></p>`);
    // The async act lets promises started by the press settle before the fakes are read.
    await act(async () => fireEvent.press(screen.getByText('ลิงก์')));
    expect(fakeLinking.state.opened).toEqual(opens ? [href] : []);
    expect(fakeAlerts.shown).toEqual(
      opens ? [] : [expect.objectContaining({ message: "Can't open url" })],
    );
  });

  it('draws nothing for a missing fragment and cuts a huge one', () => {
    const { rerender } = renderFragment(undefined);
    expect(screen.toJSON()).toBeNull();
    // The run alone is HTML_LIMIT characters long, so the cut falls inside it and takes the
    // closing tag and the second paragraph with it. The shortened first paragraph must still be
    // drawn.
    rerender(
      <HtmlFragmentProvider>
        <HtmlFragment html={`<p>ต้น${'ก'.repeat(HTML_LIMIT)}</p><p>ท้าย</p>`} contentWidth={330} />
      </HtmlFragmentProvider>,
    );
    expect(screen.getByText(/^ต้นก+$/)).toBeOnTheScreen();
    expect(screen.queryByText('ท้าย')).toBeNull();
  });

  // Each row is an argument list, so the last one passes an array holding a string, not the
  // string.
  it.each([[{ html: '<p>x</p>' }], [42], [['<p>x</p>']]])(
    'refuses a fragment of another kind: %j',
    (value) => {
      // React logs errors thrown in render; the mock keeps these expected ones out of the output.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => renderFragment(value)).toThrow(TypeError);
    },
  );
});
