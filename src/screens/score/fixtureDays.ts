import dayjs, { type Dayjs } from 'dayjs';

import { dayOption } from '@/widgets/filters/dayOptions';
import type { FilterOption } from '@/widgets/filters/FilterOption';

/** The day as the fixtures list asks for it. */
export const fixtureDate = (day: Dayjs) => day.format('YYYY-MM-DD');

/** The day before yesterday to the day after tomorrow; only today has a word of its own. */
export function fixtureDayOptions(today: Dayjs = dayjs()): FilterOption[] {
  return [-2, -1, 0, 1, 2].map((offset) => {
    const day = today.add(offset, 'day');
    return dayOption(day, today, fixtureDate(day));
  });
}

// Labelled once per run of the app, as the day was when the tab was first shown.
let options: FilterOption[] | undefined;
export function fixtureDaysAtStart(): FilterOption[] {
  options ??= fixtureDayOptions();
  return options;
}
