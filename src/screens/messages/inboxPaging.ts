/**
 * The inbox's paging as a pure state: which pages the list holds, the one
 * request under way, and what became of the last one. One request at a time:
 * a page is asked for only when none is in flight, and the next further page is
 * always the one after those held, so a page that failed is asked for again,
 * never skipped.
 */

export interface InboxPaging {
  /** Pages shown since the last page 1 (0 until one answers). */
  held: number;
  /** `total_page` of the last page-1 answer. */
  total: number;
  /** The request under way; a new object for each request, so a hook can start it once. */
  asking: { page: number } | null;
  /** A pull made while a further page was in flight: page 1 follows it. */
  refreshNext: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  /** What failed last, until a page answers: page 1 or a further page. */
  failed: 'first' | 'more' | null;
  /** When it failed, in milliseconds. */
  failedAt: number;
  /** Requests in a row that had no answer at all. */
  unanswered: number;
}

export type Outcome = { kind: 'ok'; total?: number } | { kind: 'refused' } | { kind: 'unanswered' };

export type PagingEvent =
  /** A pull (or the first showing): page 1, with the indicator. */
  | { type: 'refresh' }
  /** The end of the list (`at`: when), or the retry row at its end. */
  | { type: 'end'; at: number }
  /** Asked for by itself (the connection back, a wait over): what failed, without the indicator. */
  | { type: 'retry' }
  | { type: 'answered'; page: number; outcome: Outcome; at: number };

/**
 * An end of the list this soon after a further page failed is the list
 * redrawing its end, not the user coming back to it: asked for again at once,
 * a page that fails at once would be asked for without pause.
 */
export const END_AGAIN_AFTER_MS = 1000;

/** The first showing: page 1 under way, with the indicator. */
export const openInbox = (): InboxPaging => ({
  held: 0,
  total: 0,
  asking: { page: 1 },
  refreshNext: false,
  refreshing: true,
  failed: null,
  failedAt: 0,
  unanswered: 0,
});

const ask = (state: InboxPaging, page: number): InboxPaging => ({ ...state, asking: { page } });

/**
 * Pages after those shown remain. The local backend counts `total_page` as
 * ceil(total / limit), so the page numbered `total_page` still holds messages
 * and is asked for. Nothing is held only before page 1 has answered, when the
 * total is still 0.
 */
export const hasMore = (state: InboxPaging) => state.held < state.total;

function answered(state: InboxPaging, page: number, outcome: Outcome, at: number): InboxPaging {
  // Only the request under way can answer; anything else is not this list's.
  if (state.asking?.page !== page) return state;
  const first = page === 1;
  let next: InboxPaging = {
    ...state,
    asking: null,
    refreshing: first ? false : state.refreshing,
  };
  if (outcome.kind === 'ok') {
    const total = Number.isFinite(outcome.total) ? (outcome.total as number) : 0;
    next = {
      ...next,
      held: first ? 1 : page,
      total: first ? total : state.total,
      failed: null,
      unanswered: 0,
    };
  } else {
    next = {
      ...next,
      failed: first ? 'first' : 'more',
      failedAt: at,
      unanswered: outcome.kind === 'unanswered' ? state.unanswered + 1 : 0,
    };
  }
  if (next.refreshNext) return { ...ask(next, 1), refreshNext: false };
  return next;
}

export function inboxPaging(state: InboxPaging, event: PagingEvent): InboxPaging {
  switch (event.type) {
    case 'refresh':
      if (state.asking === null) return { ...ask(state, 1), refreshing: true };
      // Page 1 already under way answers the pull; a further page lets it follow.
      return {
        ...state,
        refreshing: true,
        refreshNext: state.asking.page !== 1,
      };
    case 'end':
      if (state.asking !== null || !hasMore(state)) return state;
      if (state.failed === 'more' && event.at - state.failedAt < END_AGAIN_AFTER_MS) return state;
      return ask(state, state.held + 1);
    case 'retry':
      if (state.asking !== null) return state;
      if (state.failed === 'first') return ask(state, 1);
      // Only a page after those held can have failed: the pages shown stay.
      return state.failed === 'more' ? ask(state, state.held + 1) : state;
    case 'answered':
      return answered(state, event.page, event.outcome, event.at);
  }
}
