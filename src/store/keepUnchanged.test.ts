import { makeSchedule } from '@test/factories/match';
import { makeFixtureDay } from '@test/factories/score';

import {
  equalJson,
  FIXTURE_GROUPS,
  keepUnchanged,
  MATCH_GROUPS,
  type GroupShape,
} from './keepUnchanged';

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

describe('equalJson', () => {
  it.each<[unknown, unknown, boolean]>([
    [[1, [2, 'ก']], [1, [2, 'ก']], true],
    [[1, 2], [1], false],
    [[1, 2], [1, 3], false],
    [[1], { 0: 1 }, false],
    [{ a: [1], b: { c: null } }, { b: { c: null }, a: [1] }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: 1, b: 2 }, { a: 1, c: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1 }, { a: 2 }, false],
    [null, {}, false],
    ['1', 1, false],
  ])('tells %j and %j equal: %p', (a, b, equal) => {
    expect(equalJson(a, b)).toBe(equal);
    expect(equalJson(b, a)).toBe(equal);
  });
});

describe('keepUnchanged on groups of any shape', () => {
  const keep = (before: unknown[], next: unknown[]) =>
    keepUnchanged(before as Groups, next as Groups, MATCH_GROUPS);
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

  it.each([
    ['groups without a league name, by their place', [{ match: [{ id: 1 }] }, { match: [] }]],
    ['a group whose items are not a list', [{ league: { name: 'A' }, match: 'none' }]],
    ['entries that are not groups', [7, null, { league: { name: 'A' }, match: [{ id: 'x' }] }]],
  ])('keeps the previous list for an equal refresh of %s', (_case, before) => {
    expect(keep(before, copy(before))).toBe(before);
  });

  it('renews a group with another field changed, keeping its league and items', () => {
    const before = [{ league: { name: 'A' }, match: [{ id: 1 }], note: 'x' }];
    const after = keep(before, [{ ...copy(before[0]), note: 'y' }]);
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]).toEqual({ ...before[0], note: 'y' });
    expect(after[0].league).toBe(before[0].league);
    expect((after[0].match as Items)[0]).toBe(before[0].match[0]);
  });

  it('renews a group with an item more or fewer, keeping the items that stay', () => {
    const before = [{ league: { name: 'A' }, match: [{ id: 1 }, { id: 2 }] }];
    const fewer = keep(before, [{ league: { name: 'A' }, match: [{ id: 1 }] }]);
    expect(fewer[0]).not.toBe(before[0]);
    expect((fewer[0].match as Items)[0]).toBe(before[0].match[0]);
    const more = keep(before, [
      { league: { name: 'A' }, match: [{ id: 1 }, { id: 2 }, { id: 3 }] },
    ]);
    expect(more[0]).not.toBe(before[0]);
    expect((more[0].match as Items)[1]).toBe(before[0].match[1]);
  });

  it('keeps a new league record but the items under it', () => {
    const before = [{ league: { name: 'A' }, match: [{ id: 1 }] }];
    const next = [{ league: { name: 'A', logo: 'a.png' }, match: [{ id: 1 }] }];
    const after = keep(before, next);
    expect(after[0].league).toBe(next[0].league);
    expect((after[0].match as Items)[0]).toBe(before[0].match[0]);
  });

  it('never keeps an item without an id', () => {
    const before = [{ league: { name: 'A' }, match: [{ home: 'x' }, { id: null }] }];
    const next = copy(before);
    const after = keep(before, next);
    expect(after).not.toBe(before);
    expect((after[0].match as Items)[0]).toBe(next[0].match[0]);
    expect((after[0].match as Items)[1]).toBe(next[0].match[1]);
  });

  it('gives a group whose items stop being a list what it now holds', () => {
    const before = [{ league: { name: 'A' }, match: [{ id: 1 }] }];
    const after = keep(before, [{ league: { name: 'A' }, match: 'none' }]);
    expect(after).toEqual([{ league: { name: 'A' }, match: 'none' }]);
    expect(after[0].league).toBe(before[0].league);
  });

  it.each([
    ['a list', 'none', []],
    ['another value that is not a list', 'none', 'later'],
    ['a list from nothing', undefined, []],
  ])('gives a group whose items become %s what it now holds', (_case, was, now) => {
    const before = [{ league: { name: 'A' }, match: was }];
    const after = keep(before, [{ league: { name: 'A' }, match: now }]);
    expect(after).toEqual([{ league: { name: 'A' }, match: now }]);
    expect(after[0].league).toBe(before[0].league);
  });

  it('gives the shorter list when the last league is gone', () => {
    const before = [
      { league: { name: 'A' }, match: [{ id: 1 }] },
      { league: { name: 'B' }, match: [{ id: 2 }] },
    ];
    const after = keep(before, copy(before.slice(0, 1)));
    expect(after).toEqual(before.slice(0, 1));
    expect(after[0]).toBe(before[0]);
  });

  it('hands back the very list it is given again, a league named twice and all', () => {
    const before = [
      { league: { name: 'A' }, match: [{ id: 1, v: 1 }] },
      { league: { name: 'A' }, match: [{ id: 1, v: 2 }] },
    ];
    expect(keep(before, before)).toBe(before);
  });

  it('matches groups by their place when a league name is not a text', () => {
    const before = [
      { league: { name: 1 }, match: [{ id: 1 }] },
      { league: { name: 2 }, match: [{ id: 2 }] },
    ];
    const next = copy(before).reverse();
    const after = keep(before, next);
    expect(after).toEqual(next);
    // By name, the first group would have found its items in the second.
    expect((after[0].match as Items)[0]).toBe(next[0].match[0]);
  });

  it('compares a league named twice with the first group of that name', () => {
    const before = [
      { league: { name: 'A' }, match: [{ id: 1, v: 1 }] },
      { league: { name: 'A' }, match: [{ id: 1, v: 2 }] },
    ];
    const after = keep(before, copy(before));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual(before[1]);
  });
});
