import {
  defaultHTMLElementModels,
  RenderHTMLConfigProvider,
  useContentWidth,
  type CustomBlockRenderer,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo, type ReactNode } from 'react';

import { asText, TEXT_LIMIT } from '@/shared/records';
import { color, surface } from '@/shared/theme';
import { FitImage } from '@/widgets/FitImage';

import { ALLOWED_STYLES, domVisitors, isWebImage, linkProps } from './htmlPolicy';

/**
 * The longest fragment drawn, in characters; the rest is cut off. Real
 * sections are a few kilobytes. In the browser a fragment this long lays out
 * in about 0.4 s; one of 100,000 characters of unspaced Thai holds the screen
 * for about 5 s, one of 200,000 for 17 s.
 */
export const HTML_LIMIT = 20_000;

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

// As wide as the text, as high as its proportions ask; measured like every other image.
const FragmentImage: CustomBlockRenderer = ({ tnode }) => {
  const width = useContentWidth();
  const src = tnode.attributes.src;
  if (!isWebImage(src)) return null;
  return (
    <FitImage
      source={{ uri: src.trim() }}
      width={width}
      aria-label={asText(tnode.attributes.alt, TEXT_LIMIT.title) || undefined}
    />
  );
};

const RENDERERS = { img: FragmentImage };

// The screen's title is its level-1 heading and each section's name a level-2
// one: a fragment's own headings, whatever their tag, are level 3 below them
// (a fragment holding only h4s would otherwise skip two levels).
const HEADING_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const HTML_MODELS = Object.fromEntries(
  HEADING_TAGS.map((tag) => {
    // One shape for all six: they differ only in their tag.
    const model = defaultHTMLElementModels[tag] as typeof defaultHTMLElementModels.h1;
    return [
      tag,
      model.extend({
        getReactNativeProps: (tnode, preGenerated, element) => {
          const props = model.getReactNativeProps?.(tnode, preGenerated, element) || {};
          return { ...props, native: { ...props.native, 'aria-level': 3 } };
        },
      }),
    ];
  }),
);

/** One render engine for every fragment of a screen. */
export function HtmlFragmentProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      allowedStyles={ALLOWED_STYLES}
      domVisitors={domVisitors}
      customHTMLElementModels={HTML_MODELS}
    >
      <RenderHTMLConfigProvider renderers={RENDERERS} renderersProps={linkProps}>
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
