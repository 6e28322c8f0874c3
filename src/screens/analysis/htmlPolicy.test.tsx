import {
  Element,
  isDomText,
  NodeWithChildren,
  TRenderEngine,
  type Node,
} from '@native-html/render';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { color } from '@/shared/theme';

import { fakeAlerts, fakeLinking } from '@test/fakes';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { HtmlFragment, HtmlFragmentProvider } from './HtmlFragment';
import { domVisitors, MAX_DEPTH } from './htmlPolicy';

function renderFragment(html: string) {
  return renderWithProviders(
    <HtmlFragmentProvider>
      <HtmlFragment html={html} contentWidth={330} />
    </HtmlFragmentProvider>,
  );
}

/** Every text the fragment draws, in order. */
function shownText(): string {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts.join('');
}

/** How many elements deep the drawn tree goes. */
function drawnDepth(): number {
  let deepest = 0;
  const stack: [ReactTestRendererJSON | string, number][] = [];
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) stack.push([node, 1]);
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const [node, depth] = next;
    if (typeof node === 'string') continue;
    deepest = Math.max(deepest, depth);
    for (const child of node.children ?? []) stack.push([child, depth + 1]);
  }
  return deepest;
}

const bold = () => screen.getByText('ก', { exact: false }).props.style;

describe('how deep a fragment may nest', () => {
  it.each([
    ['bold', '<b>', 1000],
    ['italics', '<i>', 1000],
    ['spans', '<span>', 1000],
    ['links', '<a href="https://www.example.com">', 300],
    ['blocks', '<div>', 1000],
    ['paragraphs', '<p>', 1000],
    ['lists', '<ol><li>', 500],
    ['tables', '<table><tr><td>', 300],
  ])('draws %s nested by the hundred as a bounded tree, keeping the text', (_kind, tag, times) => {
    renderFragment(`${tag.repeat(times)}ก<br>ข<img src="https://img.example.com/a.png">`);
    // List markers and the line break aside.
    expect(shownText()).toMatch(/ก\nข$/);
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)).not.toEqual(
      [],
    );
    const flat = drawnDepth();
    screen.unmount();
    renderFragment(`${tag.repeat(3)}ก`);
    // Each level is a few views deep; past the limit no level adds any.
    expect(flat).toBeLessThan((MAX_DEPTH + 4) * (drawnDepth() + 1));
  });

  it('keeps markup up to the limit and unwraps what lies below it', () => {
    renderFragment(`${'<div>'.repeat(MAX_DEPTH - 1)}<b>ก</b>`);
    expect(bold()).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    screen.unmount();
    renderFragment(`${'<div>'.repeat(MAX_DEPTH)}<b>ก</b><p>ข</p>`);
    expect(JSON.stringify(bold())).not.toMatch(/bold/);
    expect(shownText()).toBe('กข');
  });

  it('still drops a script below the limit with its text', () => {
    renderFragment(`${'<b>'.repeat(MAX_DEPTH + 10)}ก<script>x=1</script><style>x=1</style>ข`);
    expect(shownText()).toBe('กข');
  });
});

describe('what a backend fragment may draw', () => {
  // Every payload carries "x=1": none of it may show, and the text around it must.
  it.each([
    ['a script inside a paragraph', '<p>ก่อน<script>window.x=1</script> <b>หลัง</b></p>'],
    [
      'a script deep inside lists and tables',
      '<div><ul><li><table><tr><td><span><i>ก่อน<script>window.x=1</script></i></span></td></tr></table></li></ul></div><p>หลัง</p>',
    ],
    ['an upper-case script', '<p>ก่อน<SCRIPT>window.x=1</SCRIPT>หลัง</p>'],
    ['a mixed-case style sheet', '<p>ก่อน<StYlE>p { x=1 }</sTyLe></p><p>หลัง</p>'],
    [
      'a script inside a dropped element',
      '<p>ก่อน<noscript><b>x=1</b><script>x=1</script></noscript>หลัง</p>',
    ],
    ['a comment', '<p>ก่อน<!-- window.x=1 -->หลัง</p>'],
    ['a script inside a comment', '<p>ก่อน<!--<script>window.x=1</script>-->หลัง</p>'],
    ['a CDATA section and a doctype', '<!DOCTYPE x=1><p>ก่อน<![CDATA[window.x=1]]>หลัง</p>'],
    ['an unclosed script', '<p>ก่อน</p><p>หลัง<script>window.x=1'],
    ['an iframe', '<p>ก่อน<iframe src="https://evil.example.com">x=1</iframe>หลัง</p>'],
    ['an unclosed iframe', '<p>ก่อน</p><p>หลัง<iframe src="https://evil.example.com">x=1'],
    ['an unclosed style sheet', '<p>ก่อน</p><p>หลัง</p><style>x=1'],
    ['an unclosed tag before a script', '<p>ก่อน<b>หลัง<script>window.x=1</script>'],
    [
      'SVG with script, style and text',
      '<p>ก่อน<svg onload="x=1"><script>x=1</script><style>x=1</style><text>x=1</text></svg>หลัง</p>',
    ],
    [
      'SVG with a foreign object',
      '<p>ก่อน<svg><foreignObject><p>x=1</p></foreignObject></svg>หลัง</p>',
    ],
    ['MathML', '<p>ก่อน<math><mi>x</mi><mo>=</mo><mn>1</mn><mtext>x=1</mtext></math>หลัง</p>'],
    [
      'a form with its controls',
      '<p>ก่อน</p><form action="https://evil.example.com"><input value="x=1"><textarea>x=1</textarea><select><option>x=1</option></select><button>x=1</button></form><p>หลัง</p>',
    ],
    ['an object and an embed', '<p>ก่อน<object data="x.swf">x=1</object><embed src="x=1">หลัง</p>'],
    ['a template', '<p>ก่อน<template><p>x=1</p></template>หลัง</p>'],
    ['audio and video fallback text', '<p>ก่อน<video src="x">x=1</video><audio>x=1</audio>หลัง</p>'],
    [
      'a head with a title, meta refresh and base',
      '<html><head><title>x=1</title><meta http-equiv="refresh" content="0;url=https://evil.example.com"><base href="https://evil.example.com/"></head><body><p>ก่อน</p><p>หลัง</p></body></html>',
    ],
  ])('drops %s with its text and keeps the rest', (_case, html) => {
    renderFragment(html);
    const text = shownText();
    expect(text).toContain('ก่อน');
    expect(text).toContain('หลัง');
    expect(text).not.toMatch(/x=1|x1|evil/);
  });

  it('keeps the text of a bold word after a script in the same paragraph apart from the script', () => {
    renderFragment('<p>ก่อนหน้า<script>window.x=1</script> <b>ตัวหนา</b></p>');
    expect(shownText()).toBe('ก่อนหน้า ตัวหนา');
    expect(screen.getByText('ตัวหนา')).toBeOnTheScreen();
  });

  it('gives no element an event handler, an id or a class', () => {
    renderFragment(
      '<p onclick="x=1" ONMOUSEOVER="x=1" id="x1" class="x1">ก่อน</p>' +
        '<a href="https://www.example.com" onclick="x=1" target="_top">หลัง</a>' +
        '<img src="https://img.example.com/a.png" onload="x=1" onerror="x=1">',
    );
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/x=1|x1|onclick|onmouseover|_top/i);
    const images = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined);
    expect(new Set(images.map((node) => node.props.source.uri))).toEqual(
      new Set(['https://img.example.com/a.png']),
    );
  });

  it.each([
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a script address', 'javascript:x=1'],
    ['a script address behind spaces and capitals', '  JavaScript:x=1'],
    ['a file on the phone', 'file:///data/x.png'],
    ['an address without a scheme', '//evil.example.com/x.png'],
  ])('draws no image from %s', (_case, src) => {
    renderFragment(`<p>ก่อน</p><img src="${src}"><p>หลัง</p>`);
    const images = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined);
    expect(images).toEqual([]);
    expect(shownText()).toBe('ก่อนหลัง');
  });

  it.each([
    ['entity-encoded', '&#106;avascript:window.x=1'],
    ['hex-entity-encoded', '&#x6A;&#x61;vascript:window.x=1'],
    ['padded entities', '&#0000106;avascript:window.x=1'],
    ['split by a tab', 'java&#x09;script:window.x=1'],
    ['split by a new line', 'java&NewLine;script:window.x=1'],
    ['behind a control character', '&#x01;javascript:window.x=1'],
    ['an HTML page in a data address', 'data:text/html,&lt;script&gt;x=1&lt;/script&gt;'],
    ['a phone call', 'tel:0812345678'],
  ])('a pressed link that is %s opens nothing', async (_case, href) => {
    renderFragment(`<p><a href="${href}">ลิงก์</a></p>`);
    await act(async () => fireEvent.press(screen.getByText('ลิงก์')));
    expect(fakeLinking.state.opened).toEqual([]);
    expect(fakeAlerts.shown).toEqual([expect.objectContaining({ message: "Can't open url" })]);
  });

  // A refused style draws exactly what the same paragraph without it draws.
  it.each([
    'position: absolute; top: 0; left: 0',
    'position: fixed; bottom: 0',
    'width: 10000px; height: 10000px',
    'min-height: 2000px; max-width: none',
    'margin-top: -500px; margin-left: -500px',
    'padding: 2000px',
    'transform: scale(50)',
    'z-index: 9999',
    'font-size: 500px',
    'line-height: 900px',
    'border: 500px solid red',
    'background-image: url(https://evil.example.com/x.png)',
  ])('refuses the inline style %s', (style) => {
    const plain = renderFragment('<p><span>ก่อน</span></p>').toJSON();
    screen.unmount();
    renderFragment(`<p style="${style}"><span style="${style}">ก่อน</span></p>`);
    expect(screen.toJSON()).toEqual(plain);
  });

  it('keeps colours and emphasis', () => {
    const plain = renderFragment('<p><span>ก่อน</span></p>').toJSON();
    screen.unmount();
    renderFragment(`<p><span style="color: ${color.primary}; font-style: italic">ก่อน</span></p>`);
    expect(screen.toJSON()).not.toEqual(plain);
    expect(screen.getByText('ก่อน')).toHaveStyle({ color: color.primary, fontStyle: 'italic' });
  });
});

/** A fragment as the engine parses it for the screen, written back as markup. */
function cleaned(html: string): string {
  const document = new TRenderEngine({ domVisitors }).parseDocument(html);
  const write = (node: Node): string => {
    if (isDomText(node)) return node.data;
    if (!(node instanceof Element)) return `<!${node.type}>`;
    const attributes = Object.entries(node.attribs).map(([name, value]) => ` ${name}="${value}"`);
    return `<${node.name}${attributes.join('')}>${node.children.map(write).join('')}</${node.name}>`;
  };
  return document.children.map(write).join('');
}

/** Every node whose parent or sibling links disagree with its place in the tree. */
function misplaced(html: string): string[] {
  const wrong: string[] = [];
  const stack: Node[] = [new TRenderEngine({ domVisitors }).parseDocument(html)];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const children = node instanceof NodeWithChildren ? node.children : [];
    children.forEach((child, index) => {
      const placed =
        child.parent === node &&
        child.prev === (children[index - 1] ?? null) &&
        child.next === (children[index + 1] ?? null);
      if (!placed) wrong.push(isDomText(child) ? child.data : (child as Element).name);
      stack.push(child);
    });
  }
  return wrong;
}

describe('the document a fragment is drawn from', () => {
  it.each([
    'script',
    'style',
    'iframe',
    'frameset',
    'object',
    'applet',
    'form',
    'button',
    'select',
    'option',
    'textarea',
    'head',
    'title',
    'template',
    'noscript',
    'noembed',
    'noframes',
    'svg',
    'math',
    'audio',
    'video',
    'canvas',
  ])('holds no %s, nor anything inside it', (tag) => {
    expect(cleaned(`<div>ก<${tag} src="x"><b>x=1</b></${tag}>ข</div>`)).toBe(
      '<body><div>กข</div></body>',
    );
  });

  it.each(['frame', 'embed', 'input', 'base', 'meta', 'link'])('holds no %s', (tag) => {
    expect(cleaned(`<div>ก<${tag} src="x">ข</div>`)).toBe('<body><div>กข</div></body>');
  });

  it('holds no comment, doctype or CDATA section', () => {
    expect(cleaned('<!DOCTYPE html><div>ก<!-- x=1 -->ข<![CDATA[x=1]]></div>')).toBe(
      '<body><div>กข</div></body>',
    );
  });

  it.each([
    ['an address on the web', 'https://img.example.com/a.png', true],
    ['a plain-http address', 'http://img.example.com/a.png', true],
    ['a web address behind spaces and capitals', '  HTTPS://img.example.com/a.png ', true],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a web address inside another scheme', 'javascript:x//https://img.example.com/a.png', false],
    ['an address without a scheme', '//img.example.com/a.png', false],
    ['no address', undefined, false],
  ])('holds an image from %s: %p', (_case, src, kept) => {
    const image = src === undefined ? '<img alt="ภาพ">' : `<img src="${src}" alt="ภาพ">`;
    expect(cleaned(`<p>ก${image}</p>`)).toBe(
      kept ? `<body><p>ก<img src="${src}" alt="ภาพ"></img></p></body>` : '<body><p>ก</p></body>',
    );
  });

  it.each([
    [
      'a link its address and style',
      '<a href="https://www.example.com" style="color: red" target="_top" onclick="x=1" title="x">ก</a>',
      '<a href="https://www.example.com" style="color: red">ก</a>',
    ],
    [
      'an image its address and words',
      '<img src="https://img.example.com/a.png" alt="ภาพ" width="9999" height="9999" style="color: red" onerror="x=1">',
      '<img src="https://img.example.com/a.png" alt="ภาพ"></img>',
    ],
    [
      'a numbered list its first number and style',
      '<ol start="3" style="color: red" reversed type="i" id="x"><li>ก</li></ol>',
      '<ol start="3" style="color: red"><li>ก</li></ol>',
    ],
    [
      'a table cell its style alone',
      '<td colspan="2" rowspan="2" style="color: red" onclick="x=1">ก</td>',
      '<td style="color: red">ก</td>',
    ],
    [
      'any other element its style alone',
      '<p style="color: red" id="x" class="x" ONMOUSEOVER="x=1" href="https://www.example.com" src="x" start="3">ก</p>',
      '<p style="color: red">ก</p>',
    ],
  ])('leaves %s', (_case, html, kept) => {
    expect(cleaned(html)).toBe(`<body>${kept}</body>`);
  });

  it('links every node kept to its parent and to the siblings kept beside it', () => {
    const html =
      '<!-- x --><p>ก<script>x=1</script><b>ข</b><!-- x -->ค<iframe></iframe></p><style>x</style>' +
      `${'<i>'.repeat(MAX_DEPTH + 2)}ง<script>x</script><b>จ</b><br><img src="x">ฉ`;
    expect(misplaced(html)).toEqual([]);
    expect(cleaned(html)).toMatch(/<p>ก<b>ข<\/b>ค<\/p>.*งจ<br><\/br>ฉ<\/i>/);
  });
});
