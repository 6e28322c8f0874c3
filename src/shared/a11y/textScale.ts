/**
 * Text in a box whose size the layout fixes: it grows with the system's font
 * size only up to `scale` times, where more would not fit the box.
 */
export function maxTextScale(scale: number): object {
  return { maxFontSizeMultiplier: scale };
}
