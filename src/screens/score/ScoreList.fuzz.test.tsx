import * as fc from 'fast-check';

import { fuzzOptions } from '@test/fuzz/options';
import { render, screen } from '@test/render';

import { ScoreList } from './ScoreList';

// Many renders or runs in one test: room for a loaded machine.
jest.setTimeout(60_000);

// Anything a broken backend could send where a text, number or record belongs.
const odd = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
  fc.array(fc.string(), { maxLength: 2 }),
);
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.oneof(value, odd);

const fixture = maybe(
  fc.record(
    {
      fixture: maybe(
        fc.record(
          {
            id: maybe(fc.oneof(fc.integer(), fc.string())),
            status: maybe(fc.record({ elapsed: odd, short: odd })),
          },
          { requiredKeys: [] },
        ),
      ),
      teams: maybe(
        fc.record({ home: maybe(fc.record({ name: odd })), away: maybe(fc.record({ name: odd })) }),
      ),
      goals: maybe(fc.record({ home: odd, away: odd }, { requiredKeys: [] })),
      score: odd,
      subscribe: odd,
    },
    { requiredKeys: [] },
  ),
);
const group = maybe(
  fc.record(
    {
      league: maybe(fc.record({ name: odd })),
      fixtures: maybe(fc.array(fixture, { maxLength: 7 })),
    },
    { requiredKeys: [] },
  ),
);

describe('ScoreList with random answers', () => {
  it('never lets a render failure escape a row or group', () => {
    // React reports every caught failure on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.array(group, { maxLength: 6 }), (groups) => {
        const view = render(
          <ScoreList
            groups={groups as never}
            refreshing={false}
            onRefresh={() => {}}
            onSubscribe={() => {}}
            onUnsubscribe={() => {}}
          />,
        );
        expect(screen.getByText('Suggestion')).toBeTruthy();
        view.unmount();
      }),
      fuzzOptions(25),
    );
  });
});
