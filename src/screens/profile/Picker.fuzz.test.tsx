import * as fc from 'fast-check';

import type { TeamItem } from '@/store/match/types';

import { fuzzOptions } from '@test/fuzz/options';
import { fireEvent, renderWithProviders, screen } from '@test/render';

import { TeamPicker } from './Picker';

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
const team = fc.oneof(fc.record({ id: strange, name_th: strange }, { requiredKeys: [] }), strange);

describe('TeamPicker with random team lists', () => {
  it('draws a row for every entry and a text field for any key', () => {
    fc.assert(
      fc.property(fc.array(team, { maxLength: 8 }), strange, (teams, key) => {
        const view = renderWithProviders(
          <TeamPicker
            testID="picker"
            placeholder="ทีมที่ชอบ 1"
            selectedKey={key as TeamItem['id']}
            data={teams as TeamItem[]}
            onChange={() => {}}
          />,
        );
        try {
          fireEvent.press(screen.getByTestId('picker'));
          expect(screen.queryAllByTestId('pickerOption')).toHaveLength(teams.length);
          for (const option of screen.queryAllByTestId('pickerOption')) {
            expect(typeof (option.props.children ?? '')).toBe('string');
          }
        } finally {
          view.unmount();
        }
      }),
      fuzzOptions(25),
    );
  });
});
