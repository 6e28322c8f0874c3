import dayjs, { type Dayjs } from 'dayjs';

import { thaiLocale } from '@/shared/locale';

import type { FilterOption } from './FilterOption';

export interface DayLabelOptions {
  /** Only the home screen calls the day before "เมื่อวาน". */
  yesterdayWord?: boolean;
}

type DayLabel = Pick<FilterOption, 'title' | 'subTitle'>;

/** How every day chooser labels a day, seen from `today` (both in device time). */
export function dayLabel(
  day: Dayjs,
  today: Dayjs,
  { yesterdayWord = false }: DayLabelOptions = {},
) {
  if (day.isSame(today, 'day')) return { title: 'วันนี้' } satisfies DayLabel;
  if (yesterdayWord && day.isSame(today.subtract(1, 'day'), 'day')) {
    return { title: 'เมื่อวาน' } satisfies DayLabel;
  }
  // The day's own Buddhist-era year: 31 December and 1 January differ by one.
  const month = day.locale(thaiLocale).format('MMMM');
  return {
    title: `วันที่ ${day.format('D')}`,
    subTitle: `${month} ${day.year() + 543}`,
  } satisfies DayLabel;
}

export function dayOption(
  day: Dayjs,
  today: Dayjs,
  value: string,
  options?: DayLabelOptions,
): FilterOption {
  return { key: 'date', value, ...dayLabel(day, today, options) };
}

/** Options labelled once per run of the app, as the day was when they were first asked for. */
export function labelledOnce(label: () => FilterOption[]): () => FilterOption[] {
  let options: FilterOption[] | undefined;
  return () => (options ??= label());
}

/** Yesterday, today and tomorrow, valued by the words the match list asks for. */
export function homeDayOptions(today: Dayjs = dayjs()): FilterOption[] {
  const word = { yesterdayWord: true };
  return [
    dayOption(today.subtract(1, 'day'), today, 'yesterday', word),
    dayOption(today, today, 'today', word),
    dayOption(today.add(1, 'day'), today, 'tomorrow', word),
  ];
}

export const homeDaysAtStart = labelledOnce(homeDayOptions);
