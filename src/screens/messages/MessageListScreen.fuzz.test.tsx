import * as fc from 'fast-check';

import type { MessageRecord } from '@/store/notification/slice';

import { deferred, fakeBackend } from '@test/fakes/backend';
import { fuzzOptions } from '@test/fuzz/options';
import { renderScreen, screen } from '@test/render';

import { MessageListScreen } from './MessageListScreen';

const strange = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.object(),
  fc.array(fc.string(), { maxLength: 3 }),
);

const dataText = fc.oneof(
  fc.string(),
  fc.json(),
  fc
    .record({ title: strange, body: strange }, { requiredKeys: [] })
    .map((notification) => JSON.stringify({ notification })),
  strange,
);

const record = fc.record(
  { id: strange, data: dataText, created_at: strange, read_at: strange },
  { requiredKeys: [] },
);

describe('MessageListScreen with random inbox records', () => {
  it('gives every record its row, whatever its fields hold', () => {
    fc.assert(
      // The slice keeps only records (with an id) of a page; their fields may hold anything.
      fc.property(fc.array(record, { maxLength: 8 }), (list) => {
        const backend = fakeBackend().on('GET', '/notification', deferred().reply);
        const view = renderScreen(MessageListScreen, {
          backend,
          state: { auth: { token: 'm' }, notification: { data: list as MessageRecord[] } },
        });
        try {
          expect(screen.getByTestId('menuProfile')).toBeOnTheScreen();
          expect(screen.queryAllByTestId(/^message_/)).toHaveLength(list.length);
        } finally {
          view.unmount();
        }
      }),
      fuzzOptions(25),
    );
  });
});
