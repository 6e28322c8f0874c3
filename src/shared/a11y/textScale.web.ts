/**
 * Text in a box whose size the layout fixes. The browser scales text by its own
 * zoom, not by a font scale of the app's; the limit is kept on the page
 * (`data-max-text-scale`) for a text-only scaling to honour.
 */
export function maxTextScale(scale: number): object {
  return { dataSet: { maxTextScale: String(scale) } };
}
