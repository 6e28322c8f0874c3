// The date bar's arithmetic, in points. An option's slot (the pitch) holds the
// option and 2.5 points on either side; the strip shows whole slots.

export type DateBarVariant = 'regular' | 'compact';

export const ARROW_WIDTH = 75;
export const OPTION_GAP = 5;
// The arrows and the strip's own 2.5-point margins.
const REGULAR_CHROME = 2 * ARROW_WIDTH + OPTION_GAP;

const IN_VIEW: Record<DateBarVariant, [maxWidth: number, count: number][]> = {
  regular: [
    [414, 2],
    [768, 3],
  ],
  compact: [
    [320, 4],
    [428, 5],
    [768, 6],
  ],
};
const WIDEST: Record<DateBarVariant, number> = { regular: 4, compact: 7 };

/** How many options the strip shows on a window `width` points wide. */
export function optionsInView(width: number, variant: DateBarVariant): number {
  return IN_VIEW[variant].find(([maxWidth]) => width <= maxWidth)?.[1] ?? WIDEST[variant];
}

export function optionPitch(width: number, variant: DateBarVariant): number {
  const strip = variant === 'regular' ? width - REGULAR_CHROME : width;
  return strip / optionsInView(width, variant);
}

// Scroll offsets come as fractions of a point.
const EPSILON = 0.5;

/**
 * The leftmost option that counts as in view at a scroll offset: wholly in
 * view, or covering at least half of the strip.
 */
export function startIndexAt(offset: number, pitch: number, inView: number, count: number): number {
  const strip = pitch * inView;
  const end = offset + strip;
  for (let index = 0; index < count; index += 1) {
    const left = index * pitch;
    const right = left + pitch;
    const whole = left >= offset - EPSILON && right <= end + EPSILON;
    const shown = Math.min(right, end) - Math.max(left, offset);
    if (whole || shown >= strip / 2 - EPSILON) return index;
  }
  return Math.max(0, count - 1);
}

/** Where the left arrow moves the start index (unchanged at the first option). */
export function stepLeft(start: number): number {
  return start > 0 ? start - 1 : start;
}

/** Where the right arrow moves it (unchanged once the last option is in view). */
export function stepRight(start: number, count: number, inView: number): number {
  return start < count - inView ? start + 1 : start;
}
