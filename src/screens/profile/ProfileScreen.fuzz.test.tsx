import * as fc from 'fast-check';

import type { MemberProfile } from '@/store/user/slice';

import { deferred, fakeBackend } from '@test/fakes/backend';
import { fuzzOptions } from '@test/fuzz/options';
import { renderScreen, screen } from '@test/render';

import { ProfileScreen } from './ProfileScreen';

const strange = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.object(),
  fc.array(fc.oneof(fc.string(), fc.object()), { maxLength: 3 }),
);
const field = (names: string[]) =>
  fc.record(Object.fromEntries(names.map((name) => [name, strange])), { requiredKeys: [] });
const profile = field([
  'username',
  'name',
  'gender',
  'birthday',
  'phone',
  'email',
  'line_id',
  'hobby',
  'fav_teams',
  'facebook',
  'google',
  'line',
]);

describe('ProfileScreen with random stored profiles', () => {
  it('always draws the form, the linked rows and the save button', () => {
    fc.assert(
      fc.property(profile, (stored) => {
        const backend = fakeBackend()
          .on('GET', '/member/profile', deferred().reply)
          .on('GET', '/match/teams', deferred().reply);
        const view = renderScreen(ProfileScreen, {
          backend,
          state: { auth: { token: 'm' }, user: { data: stored as MemberProfile } },
        });
        try {
          expect(screen.getByTestId('profile-hobby')).toBeOnTheScreen();
          expect(screen.getByTestId('linkLine')).toBeOnTheScreen();
          expect(screen.getByRole('button', { name: 'บันทึกข้อมูล' })).toBeOnTheScreen();
        } finally {
          view.unmount();
        }
      }),
      fuzzOptions(25),
    );
  });
});
