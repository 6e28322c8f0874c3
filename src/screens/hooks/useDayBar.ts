import { useCallback, useState } from 'react';

import type { FilterOption } from '@/widgets/filters/FilterOption';

/**
 * A day bar's options, labelled once per run of the app, and its choice: only a
 * value among the options selects a day.
 */
export function useDayBar<Day extends string>(
  daysAtStart: () => FilterOption[],
  select: (day: Day) => void,
) {
  const [days] = useState(daysAtStart);
  const choose = useCallback(
    (value: string) => {
      // The options are valued by days: a value among them is one.
      if (days.some((option) => option.value === value)) select(value as Day);
    },
    [days, select],
  );
  return { days, choose };
}
