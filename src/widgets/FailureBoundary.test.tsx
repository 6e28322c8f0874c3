import { Text } from 'react-native';

import { fakeCrashReporter } from '@test/fakes';
import { render, screen } from '@test/render';

import { FailureBoundary } from './FailureBoundary';

/** Draws its record's name, and fails on a record without one. */
function Row({ record }: { record: { name?: string } }) {
  if (!record.name) throw new Error('ไม่มีชื่อ');
  return <Text>{record.name}</Text>;
}

function renderRow(record: { name?: string }, resetKey: unknown) {
  return (
    <FailureBoundary resetKey={resetKey} context="row">
      <Row record={record} />
    </FailureBoundary>
  );
}

describe('FailureBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure in place of its block, and draws the block again for a new key', () => {
    const bad = {};
    const { rerender } = render(renderRow(bad, bad));
    expect(screen.getByText('ไม่มีชื่อ')).toBeOnTheScreen();
    expect(fakeCrashReporter.recorded.map((entry) => entry.context)).toEqual(['row']);

    // The same key keeps the message, even with a record that would now draw.
    rerender(renderRow({ name: 'ช้างศึก' }, bad));
    expect(screen.getByText('ไม่มีชื่อ')).toBeOnTheScreen();

    const good = { name: 'ช้างศึก' };
    rerender(renderRow(good, good));
    expect(screen.getByText('ช้างศึก')).toBeOnTheScreen();
    expect(screen.queryByText('ไม่มีชื่อ')).toBeNull();
  });
});
