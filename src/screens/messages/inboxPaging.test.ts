/*
 * Drives the paging reducer through scripted events and checks which pages it asks for and the
 * state it ends in. Each case is a list of event makers; `run` gives each its time from its place
 * in the list, feeds it to `inboxPaging` with the state the one before it left, and collects the
 * requests. Nothing is fetched: an answer is just another event, so a case must answer a page
 * itself before the next request can go out.
 */
import {
  END_AGAIN_AFTER_MS,
  inboxPaging,
  openInbox,
  type InboxPaging,
  type PagingEvent,
} from './inboxPaging';

/** An event made at a time: each comes a few seconds after the one before it. */
type Timed = (at: number) => PagingEvent;
/**
 * Must not drop below END_AGAIN_AFTER_MS, or a plain `end` right after a failure would count as
 * the footer redrawing and be ignored.
 */
const STEP_MS = 5000;

const answered =
  (page: number, outcome: Extract<PagingEvent, { type: 'answered' }>['outcome']): Timed =>
  (at) => ({ type: 'answered', page, outcome, at });
/**
 * Only page 1's total is used: `ok(2)` leaves the total page 1 gave, while `ok(1)` without one
 * sets it to 0, so no further page is asked for.
 */
const ok = (page: number, total?: number) => answered(page, { kind: 'ok', total });
const refused = (page: number) => answered(page, { kind: 'refused' });
const unanswered = (page: number) => answered(page, { kind: 'unanswered' });
const end: Timed = (at) => ({ type: 'end', at });
/** The list's end again right after the event before it, as when its footer redraws. */
const endAtOnce: Timed = (at) => ({ type: 'end', at: at - STEP_MS + END_AGAIN_AFTER_MS - 1 });
const refresh: Timed = () => ({ type: 'refresh' });
const retry: Timed = () => ({ type: 'retry' });

/** Runs the events from the first showing; yields every page asked for, in order, and the state. */
function run(events: Timed[]) {
  let state = openInbox();
  // Page 1 is already under way in the state `openInbox` returns, before any event, so it counts
  // as asked.
  const asked = [1];
  events.forEach((event, index) => {
    // The first event comes at 5000 and the third at 15000; an `endAtOnce` in fourth place takes
    // 20000 - 5000 + 999 = 15999, 999 ms after the third and so inside the redraw window.
    const next = inboxPaging(state, event((index + 1) * STEP_MS));
    // Compares the objects, not the page numbers: `ask` makes a new object per request, so page 2
    // asked again after a refusal is counted twice.
    if (next.asking !== null && next.asking !== state.asking) asked.push(next.asking.page);
    state = next;
  });
  return { asked, state };
}

describe('the inbox paging', () => {
  it.each<[string, Timed[], number[], Partial<InboxPaging>]>([
    ['opens on page 1 with the indicator', [], [1], { refreshing: true, held: 0 }],
    [
      'asks the next page at each end while within total_page, the last one included',
      [ok(1, 3), end, ok(2), end, ok(3), end],
      [1, 2, 3],
      { held: 3, asking: null },
    ],
    [
      'with total_page 1 or none never asks a further page',
      [ok(1), end, end],
      [1],
      { held: 1, total: 0 },
    ],
    ['asks nothing more while a further page is in flight', [ok(1, 5), end, end, end], [1, 2], {}],
    [
      'asks a refused further page again at the next end, and keeps the pages after it in order',
      [ok(1, 4), end, refused(2), end, ok(2), end, ok(3)],
      [1, 2, 2, 3],
      { held: 3, failed: null, unanswered: 0 },
    ],
    [
      'an unanswered further page is asked again by a retry, never page 1',
      [ok(1, 4), end, ok(2), end, unanswered(3), retry, unanswered(3), retry, ok(3)],
      [1, 2, 3, 3, 3],
      { held: 3, failed: null, unanswered: 0 },
    ],
    [
      'asks a failed further page again only at an end of the list that is not its footer redrawing',
      [ok(1, 3), end, unanswered(2), endAtOnce, end, refused(2), endAtOnce, end],
      [1, 2, 2, 2],
      { asking: { page: 2 } },
    ],
    [
      'counts further pages without an answer in a row; a refusal ends the count',
      [ok(1, 4), end, unanswered(2), retry, unanswered(2), retry, refused(2)],
      [1, 2, 2, 2],
      { failed: 'more', unanswered: 0, held: 1 },
    ],
    [
      'an unanswered page 1 is asked again quietly by a retry',
      [unanswered(1), retry, ok(1, 2)],
      [1, 1],
      { refreshing: false, held: 1, total: 2 },
    ],
    [
      'a refused page 1 is asked again by a pull, not by an end of the list',
      [refused(1), end, refresh],
      [1, 1],
      { refreshing: true, failed: 'first', unanswered: 0 },
    ],
    ['a retry with nothing failed asks for nothing', [ok(1, 3), retry], [1], { asking: null }],
    [
      'a retry while page 1 is in flight again asks for nothing more',
      [unanswered(1), refresh, retry],
      [1, 1],
      { asking: { page: 1 } },
    ],
    [
      'a pull while a further page is in flight asks page 1 once that one has answered',
      [ok(1, 3), end, refresh, ok(2)],
      [1, 2, 1],
      { refreshing: true, refreshNext: false, held: 2 },
    ],
    [
      'a pull brings back page 1 alone, with its own total',
      [ok(1, 3), end, ok(2), refresh, ok(1, 2), end],
      [1, 2, 1, 2],
      { refreshing: false, total: 2 },
    ],
    [
      'a pull while page 1 is in flight asks for it only once',
      [refresh, refresh, ok(1, 2)],
      [1],
      { refreshing: false, held: 1 },
    ],
    [
      'an answer of no request under way changes nothing',
      [ok(1, 3), ok(2), end],
      [1, 2],
      { held: 1 },
    ],
  ])('%s', (_case, events, asked, expected) => {
    const result = run(events);
    // The list is compared whole, so one request too many fails the case; `expected` names only
    // the fields the case is about.
    expect(result.asked).toEqual(asked);
    expect(result.state).toMatchObject(expected);
  });
});
