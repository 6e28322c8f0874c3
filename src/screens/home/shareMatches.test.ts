/*
 * Checks which objects of the previous list survive a refresh. Each test builds two separate but
 * equal schedules and mostly changes the second, so toBe proves that an object was reused where
 * toEqual would only prove equal content.
 */
import { makeSchedule } from '@test/factories/match';

import { shareMatches } from './shareMatches';

describe('shareMatches', () => {
  it('keeps the previous list whole when a refresh brings equal data', () => {
    const before = makeSchedule(6, 3);
    expect(shareMatches(before, makeSchedule(6, 3))).toBe(before);
  });

  it('renews only the match that changed, and the groups and list around it', () => {
    const before = makeSchedule(6, 3);
    const next = makeSchedule(6, 3);
    next[1].match![2] = { ...next[1].match![2], is_live: true };
    const after = shareMatches(before, next);

    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // The group is a new object, but its league is compared on its own and is therefore still the
    // old one.
    expect(after[1].league).toBe(before[1].league);
    expect(after[1].match!.slice(0, 2)).toEqual([before[1].match![0], before[1].match![1]]);
    expect(after[1].match![0]).toBe(before[1].match![0]);
    expect(after[1].match![2]).toBe(next[1].match![2]);
  });

  it('finds a match by its id within its league when the order changes', () => {
    const before = makeSchedule(3, 3);
    const next = makeSchedule(3, 3);
    next[0].match!.reverse();
    const after = shareMatches(before, next);
    expect(after[0].match).toEqual(next[0].match);
    // Reversing three matches puts the last one first, so its old object sits at index 2: the
    // lookup goes by id, not by position.
    expect(after[0].match![0]).toBe(before[0].match![2]);
    expect(after[0]).not.toBe(before[0]);
  });

  it('keeps nothing from a league that is gone, and shares nothing across a changed id type', () => {
    const before = makeSchedule(2, 2);
    const next = makeSchedule(2, 2);
    // No earlier group has this name, so the whole group is taken from the new list without any
    // comparison.
    next[0].league = { name: 'ลีกใหม่' };
    next[0].match![1] = { ...next[0].match![1], id: String(next[0].match![1].id) };
    const after = shareMatches(before, next);
    expect(after[0].match![0]).not.toBe(before[0].match![0]);
    expect(after[0].match![1]).not.toBe(before[0].match![1]);
  });
});
