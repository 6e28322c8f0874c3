import dayjs, { type Dayjs } from 'dayjs';

import { dayOption, labelledOnce } from '@/widgets/filters/dayOptions';
import type { FilterOption } from '@/widgets/filters/FilterOption';

/** The day as the fixtures list asks for it. */
export const fixtureDate = (day: Dayjs) => day.format('YYYY-MM-DD');

/** The day before yesterday to the day after tomorrow; only today has a word of its own. */
function fixtureDayOptions(today: Dayjs = dayjs()): FilterOption[] {
  return [-2, -1, 0, 1, 2].map((offset) => {
    const day = today.add(offset, 'day');
    return dayOption(day, today, fixtureDate(day));
  });
}

export const fixtureDaysAtStart = labelledOnce(fixtureDayOptions);
