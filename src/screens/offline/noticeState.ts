import { useCallback, useEffect, useState } from 'react';

import { HIDDEN_NOTICE, type OfflineNoticeProps } from './OfflineNotice';

// For a screen whose lists are fetched by parts built apart from it (a score tab is
// built when first shown and fetches its own list): each part tells the screen its
// notice, rather than the screen owning the part's list.

/**
 * A screen's notice, told by the part of it that fetches: `report` is stable and
 * changes the state only when the notice does.
 */
export function useNoticeState() {
  const [notice, setNotice] = useState(HIDDEN_NOTICE);
  const report = useCallback(
    (next: OfflineNoticeProps) =>
      setNotice((last) =>
        last.shown === next.shown && last.fetchedAt === next.fetchedAt ? last : next,
      ),
    // Stryker disable next-line ArrayDeclaration: no inputs, whatever the list holds
    [],
  );
  return [notice, report] as const;
}

/** Tells the screen each new notice of a part that fetches. */
export function useReportNotice(
  notice: OfflineNoticeProps,
  report: ((notice: OfflineNoticeProps) => void) | undefined,
) {
  useEffect(() => {
    report?.(notice);
  }, [notice, report]);
}
