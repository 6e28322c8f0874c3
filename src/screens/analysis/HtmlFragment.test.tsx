import { fakeAlerts, fakeLinking } from '@test/fakes';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { HTML_LIMIT, HtmlFragment, HtmlFragmentProvider } from './HtmlFragment';

function renderFragment(html: unknown) {
  return renderWithProviders(
    <HtmlFragmentProvider>
      <HtmlFragment html={html} contentWidth={330} />
    </HtmlFragmentProvider>,
  );
}

/** Every text drawn and every prop given, as one searchable text. */
const drawn = () => JSON.stringify(screen.toJSON());

describe('HtmlFragment', () => {
  it('draws headings, bold, lists, tables and links as text', () => {
    renderFragment(
      '<h2>ฟอร์ม</h2><p><b>ชนะ</b> 2-0</p><ul><li>ยิงก่อน</li></ul>' +
        '<table><tr><th>ทีม</th><th>แต้ม</th></tr><tr><td>ช้างศึก</td><td>31</td></tr></table>' +
        '<p><a href="https://www.example.com/a">อ่านต่อ</a></p>',
    );
    for (const text of ['ฟอร์ม', 'ชนะ', 'ยิงก่อน', 'ทีม', 'แต้ม', 'ช้างศึก', '31', 'อ่านต่อ']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'ฟอร์ม' })).toBeOnTheScreen();
  });

  it.each([
    ['a script', '<p>ก่อน</p><script>window.hacked = 1; alert("x")</script><p>หลัง</p>'],
    ['a style sheet', '<style>p { color: red } .x{}</style><p>ก่อน</p><p>หลัง</p>'],
    [
      'an iframe',
      '<p>ก่อน</p><iframe src="https://evil.example.com">fallback text</iframe><p>หลัง</p>',
    ],
    [
      'an object and an embed',
      '<p>ก่อน</p><object data="x.swf">obj text</object><embed src="y"><p>หลัง</p>',
    ],
    [
      'a form',
      '<p>ก่อน</p><form action="https://evil.example.com"><p>form text</p></form><p>หลัง</p>',
    ],
    [
      'a meta refresh and a base',
      '<meta http-equiv="refresh" content="0;url=https://evil.example.com"><base href="https://evil.example.com/"><p>ก่อน</p><p>หลัง</p>',
    ],
    ['an unclosed script cut by the limit', '<p>ก่อน</p><p>หลัง</p><script>window.hacked = 1;'],
  ])('drops %s with its content and keeps the rest', (_case, html) => {
    renderFragment(html);
    expect(screen.getByText('ก่อน')).toBeOnTheScreen();
    expect(screen.getByText('หลัง')).toBeOnTheScreen();
    expect(drawn()).not.toMatch(/hacked|alert|color: red|fallback|obj text|form text|evil|refresh/);
  });

  it('gives event-handler attributes to nothing and drops images from other than the web', () => {
    renderFragment(
      '<p onclick="window.hacked=1" id="p1" class="c">ก่อน</p>' +
        '<img src="x" onerror="window.hacked=1">' +
        '<img src="javascript:window.hacked=1">' +
        '<img src="https://img.example.com/a.png" onload="window.hacked=1">',
    );
    expect(drawn()).not.toMatch(/hacked|onerror|onload|onclick|javascript/i);
    expect(screen.getByText('ก่อน')).toBeOnTheScreen();
    const images = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source === 'object' && node.props.source?.uri !== undefined,
    );
    expect(new Set(images.map((node) => node.props.source.uri))).toEqual(
      new Set(['https://img.example.com/a.png']),
    );
  });

  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:window.hacked=1', false],
    ['data:text/html,<script>1</script>', false],
    ['https://www.example.com/news', true],
    ['line://ti/p/@kivora', true],
  ])('a pressed link to %s goes through the checked opener (opens: %p)', async (href, opens) => {
    renderFragment(`<p><a href="${href.replace(/"/g, '&quot;')}">ลิงก์</a></p>`);
    await act(async () => fireEvent.press(screen.getByText('ลิงก์')));
    expect(fakeLinking.state.opened).toEqual(opens ? [href] : []);
    expect(fakeAlerts.shown).toEqual(
      opens ? [] : [expect.objectContaining({ message: "Can't open url" })],
    );
  });

  it('draws nothing for a missing fragment and cuts a huge one', () => {
    const { rerender } = renderFragment(undefined);
    expect(screen.toJSON()).toBeNull();
    rerender(
      <HtmlFragmentProvider>
        <HtmlFragment html={`<p>ต้น${'ก'.repeat(HTML_LIMIT)}</p><p>ท้าย</p>`} contentWidth={330} />
      </HtmlFragmentProvider>,
    );
    expect(screen.getByText(/^ต้นก+$/)).toBeOnTheScreen();
    expect(screen.queryByText('ท้าย')).toBeNull();
  });

  it.each([[{ html: '<p>x</p>' }], [42], [['<p>x</p>']]])(
    'refuses a fragment of another kind: %j',
    (value) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => renderFragment(value)).toThrow(TypeError);
    },
  );
});
