import { asText, isRecord, TEXT_LIMIT } from '@/shared/records';

/** Shown first in every league group; the rest wait behind the see-more row. */
export const ROWS_ALWAYS_SHOWN = 4;

/** A row's status line: the minute while it is between 1 and 89, else the short status. */
export function statusText(fixture: unknown): string {
  if (!isRecord(fixture) || !isRecord(fixture.status)) return '';
  const { elapsed, short } = fixture.status;
  if (typeof elapsed === 'number' && elapsed > 0 && elapsed < 90) return `${elapsed}'`;
  return asText(short, TEXT_LIMIT.title);
}

/** How many fixtures the see-more row offers; none when the group fits. */
export function seeMoreCount(fixtures: number): number {
  return Math.max(0, fixtures - ROWS_ALWAYS_SHOWN);
}

/** The score line's middle: each side's goals as they come, an absent side left empty. */
export function scoreLine(goals: unknown): string {
  const record = isRecord(goals) ? goals : {};
  return `${asText(record.home)} - ${asText(record.away)}`;
}
