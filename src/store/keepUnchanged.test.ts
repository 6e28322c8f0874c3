import { makeSchedule } from '@test/factories/match';
import { makeFixtureDay } from '@test/factories/score';

import { FIXTURE_GROUPS, keepUnchanged, MATCH_GROUPS, type GroupShape } from './keepUnchanged';

type Groups = Record<string, unknown>[];
type Items = Record<string, unknown>[];

// The same checks over both lists: matches by `id`, fixtures by `fixture.id`.
const lists: [
  string,
  () => Groups,
  GroupShape,
  (item: Record<string, unknown>, id: unknown) => Record<string, unknown>,
][] = [
  ['matches', () => makeSchedule(6, 3) as Groups, MATCH_GROUPS, (item, id) => ({ ...item, id })],
  [
    'fixtures',
    () => makeFixtureDay(6, 2) as Groups,
    FIXTURE_GROUPS,
    (item, id) => ({ ...item, fixture: { ...(item.fixture as object), id } }),
  ],
];

const itemsOf = (groups: Groups, shape: GroupShape, index: number) =>
  groups[index][shape.items] as Items;

describe.each(lists)('keepUnchanged on %s', (_name, make, shape, withId) => {
  const keep = (before: Groups, next: Groups) => keepUnchanged(before, next, shape);

  it('keeps the previous list whole when a refresh brings equal data', () => {
    const before = make();
    expect(keep(before, make())).toBe(before);
  });

  it('renews only the item that changed, and the groups and list around it', () => {
    const before = make();
    const next = make();
    const items = itemsOf(next, shape, 1);
    items[2] = { ...items[2], teams: 'renamed' };
    const after = keep(before, next);

    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].league).toBe(before[1].league);
    expect(itemsOf(after, shape, 1)[0]).toBe(itemsOf(before, shape, 1)[0]);
    expect(itemsOf(after, shape, 1)[1]).toBe(itemsOf(before, shape, 1)[1]);
    expect(itemsOf(after, shape, 1)[2]).toBe(items[2]);
  });

  it('gives the new object to an item that gains a field', () => {
    const before = make();
    const next = make();
    const items = itemsOf(next, shape, 0);
    items[1] = { ...items[1], note: 'ครึ่งแรก' };
    const after = keep(before, next);
    expect(itemsOf(after, shape, 0)[1]).toBe(items[1]);
    expect(itemsOf(after, shape, 0)[0]).toBe(itemsOf(before, shape, 0)[0]);
  });

  it('finds an item by its id within its league when the order changes', () => {
    const before = make();
    const next = make();
    itemsOf(next, shape, 0).reverse();
    const after = keep(before, next);
    const count = itemsOf(before, shape, 0).length;
    expect(itemsOf(after, shape, 0)).toEqual(itemsOf(next, shape, 0));
    expect(itemsOf(after, shape, 0)[0]).toBe(itemsOf(before, shape, 0)[count - 1]);
    expect(after[0]).not.toBe(before[0]);
  });

  it('keeps nothing from a league that is gone, and nothing across a changed id type', () => {
    const before = make();
    const next = make();
    next[0].league = { name: 'ลีกใหม่' };
    const items = itemsOf(next, shape, 1);
    const id = shape.idOf(items[1]);
    items[1] = withId(items[1], String(id));
    const after = keep(before, next);
    expect(itemsOf(after, shape, 0)[0]).not.toBe(itemsOf(before, shape, 0)[0]);
    expect(itemsOf(after, shape, 1)[1]).not.toBe(itemsOf(before, shape, 1)[1]);
    expect(itemsOf(after, shape, 1)[0]).toBe(itemsOf(before, shape, 1)[0]);
  });
});
