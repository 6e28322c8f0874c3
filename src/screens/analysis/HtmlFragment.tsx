import {
  RenderHTMLConfigProvider,
  useContentWidth,
  type CustomBlockRenderer,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';

import { asText, TEXT_LIMIT } from '@/store/records';
import { FitImage } from '@/widgets/FitImage';
import { openExternalLink } from '@/widgets/openExternalLink';
import { color, surface } from '@/widgets/theme';

/**
 * The longest fragment drawn, in characters; the rest is cut off. Real
 * sections are a few kilobytes. In the browser a fragment this long lays out
 * in about 0.4 s; one of 100,000 characters of unspaced Thai holds the screen
 * for about 5 s, one of 200,000 for 17 s.
 */
export const HTML_LIMIT = 20_000;

// Elements that could run, load a page or change the document: dropped with their content.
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
  'base',
  'meta',
  'link',
  'template',
  'noscript',
]);

// Every other attribute (event handlers, ids, classes, targets) is removed.
const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href', 'style'],
  img: ['src', 'alt', 'width', 'height', 'style'],
  td: ['colspan', 'rowspan', 'style'],
  th: ['colspan', 'rowspan', 'style'],
  ol: ['start', 'style'],
};
const DEFAULT_KEPT = ['style'];

// Colours and emphasis only: a fragment cannot move, resize or cover the screen.
const ALLOWED_STYLES = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textDecorationLine',
  'textAlign',
] as const;

const isWebImage = (src: unknown): src is string =>
  typeof src === 'string' && /^https?:\/\//i.test(src.trim());

interface DomNodeLike {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
}

function ignoreDomNode(node: unknown): boolean {
  const element = node as DomNodeLike;
  if (typeof element.name !== 'string') return false;
  const name = element.name.toLowerCase();
  if (DROPPED_TAGS.has(name)) return true;
  // An image only from the web: no data, file or script addresses.
  return name === 'img' && !isWebImage(element.attribs?.src);
}

const domVisitors = {
  onElement(element: DomNodeLike) {
    const attribs = element.attribs;
    if (!attribs || typeof element.name !== 'string') return;
    const kept = KEPT_ATTRIBUTES[element.name.toLowerCase()] ?? DEFAULT_KEPT;
    for (const name of Object.keys(attribs)) {
      if (!kept.includes(name.toLowerCase())) delete attribs[name];
    }
  },
};

const BASE_STYLE: MixedStyleDeclaration = {
  color: surface.white,
  fontSize: 11,
  fontFamily: 'Kanit-Light',
  lineHeight: 17,
};

const TAGS_STYLES: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 6 },
  a: { color: color.primary, textDecorationColor: color.primary },
  h1: { fontSize: 16, marginTop: 4, marginBottom: 6 },
  h2: { fontSize: 14, marginTop: 4, marginBottom: 6 },
  h3: { fontSize: 13, marginTop: 4, marginBottom: 4 },
  h4: { fontSize: 12, marginTop: 4, marginBottom: 4 },
  table: { borderWidth: 1, borderColor: surface.separator, marginBottom: 6 },
  th: { borderWidth: 0.5, borderColor: surface.separator, padding: 4, fontWeight: 'bold' },
  td: { borderWidth: 0.5, borderColor: surface.separator, padding: 4 },
  ul: { marginTop: 0, marginBottom: 6 },
  ol: { marginTop: 0, marginBottom: 6 },
};

const SYSTEM_FONTS = ['Kanit-Light', 'Kanit-Regular', 'Kanit-Medium'];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  // Every link of a fragment leaves through the one opener that checks its scheme.
  a: { onPress: (_event, href) => void openExternalLink(href) },
};

// As wide as the text, as high as its proportions ask; measured like every other image.
const FragmentImage: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src = tnode.attributes.src;
  if (!isWebImage(src)) return null;
  return (
    <FitImage
      source={{ uri: src.trim() }}
      width={width}
      accessibilityLabel={asText(tnode.attributes.alt, TEXT_LIMIT.title) || undefined}
    />
  );
};

const RENDERERS = { img: FragmentImage };

/** One render engine for every fragment of a screen. */
export function HtmlFragmentProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      allowedStyles={ALLOWED_STYLES as unknown as string[] as never}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors as never}
    >
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={RENDERERS_PROPS}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A fragment as text, a huge one cut; missing is empty, any other kind cannot be drawn. */
export function fragmentHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`อ่านเนื้อหาไม่ได้ (${typeof value})`);
  return value.length > HTML_LIMIT ? value.slice(0, HTML_LIMIT) : value;
}

interface HtmlFragmentProps {
  html: unknown;
  /** The width fragments and their images lay out in. */
  contentWidth: number;
}

/** A backend HTML fragment as rich text; nothing in it runs or opens by itself. */
export const HtmlFragment = memo(function HtmlFragment({ html, contentWidth }: HtmlFragmentProps) {
  const text = fragmentHtml(html);
  const source = useMemo(() => ({ html: text }), [text]);
  if (text.trim() === '') return null;
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});
