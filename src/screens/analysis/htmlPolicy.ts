// What of a backend HTML fragment reaches the screen. The fragment is parsed
// whole, then cleaned here before anything is laid out: elements that could
// run, load a page or change the document go with everything inside them, the
// rest keeps only the attributes below, and nesting past a depth is flattened.
import {
  Element,
  isDomText,
  type CSSPropertyNameList,
  type Document,
  type DomVisitorCallbacks,
  type Node,
  type RenderersProps,
  type Text,
} from '@native-html/render';

import { openExternalLink } from '@/widgets/openExternalLink';

// Dropped with their content. SVG and MathML carry their own script and style
// elements; form controls and media would show their fallback text.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'base',
  'meta',
  'link',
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
]);

// Every other attribute (event handlers, ids, classes, targets) is removed.
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'style'],
  // The fragment's own image draws from these two alone.
  img: ['src', 'alt'],
  ol: ['start', 'style'],
};
const DEFAULT_KEPT: readonly string[] = ['style'];

/**
 * Inline styles a fragment may set: colours and emphasis only, so it cannot
 * move, resize or cover the screen.
 */
export const ALLOWED_STYLES: CSSPropertyNameList = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
];

/** An image only from the web: no data, file or script addresses. */
export const isWebImage = (src: unknown): src is string =>
  typeof src === 'string' && /^https?:\/\//i.test(src.trim());

/**
 * Links keep their address but open only through the one opener that checks
 * its scheme (web pages and the LINE app); any other says it cannot open.
 */
export const linkProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openExternalLink(href) },
};

// Text and elements only: comments, doctypes and other directives go too. The
// engine's parser gives tag and attribute names in lower case.
function isKept(node: Node): node is Element | Text {
  if (isDomText(node)) return true;
  if (!(node instanceof Element) || DROPPED_TAGS.has(node.name)) return false;
  return node.name !== 'img' || isWebImage(node.attribs.src);
}

function cleanAttributes(element: Element): void {
  const kept = KEPT_ATTRIBUTES[element.name] ?? DEFAULT_KEPT;
  for (const name of Object.keys(element.attribs)) {
    if (!kept.includes(name)) delete element.attribs[name];
  }
}

/**
 * Elements nested deeper than this are unwrapped: their text, line breaks and
 * images stay, their markup goes. Every level is several views deep once drawn,
 * and React walks a committed tree recursively: in the browser about 380 levels
 * of lists, or 1,000 of bold, run it out of stack and take the whole app down.
 * Real articles nest five or six levels (a bold word in a table cell); 24 levels
 * of any kind open as fast as a plain article.
 */
export const MAX_DEPTH = 24;

// What is left of the markup below the depth limit.
const LEAF_TAGS = new Set(['br', 'img']);

/** The kept text and leaf elements of `nodes` and everything inside them, in document order. */
function leavesOf(nodes: (Element | Text)[]): (Element | Text)[] {
  const leaves: (Element | Text)[] = [];
  // A stack rather than recursion: the nesting it flattens can be thousands deep.
  const stack = [...nodes].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (isDomText(node) || LEAF_TAGS.has(node.name)) {
      leaves.push(node);
      continue;
    }
    const children = node.children;
    for (let index = children.length - 1; index >= 0; index -= 1) {
      const child = children[index];
      if (isKept(child)) stack.push(child);
    }
  }
  return leaves;
}

// Walks the parsed tree and removes what is not kept, relinking the siblings.
function clean(document: Document): void {
  const stack: [Document | Element, number][] = [[document, 0]];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    const [parent, depth] = next;
    const kept = parent.children.filter(isKept);
    const children = depth >= MAX_DEPTH ? leavesOf(kept) : kept;
    children.forEach((child, index) => {
      child.parent = parent;
      child.prev = children[index - 1] ?? null;
      child.next = children[index + 1] ?? null;
      if (isDomText(child)) return;
      cleanAttributes(child);
      stack.push([child, depth + 1]);
    });
    parent.children = children;
  }
}

/** The render engine's hook: the whole document, once it is parsed. */
export const domVisitors: DomVisitorCallbacks = {
  onDocument: clean,
};
