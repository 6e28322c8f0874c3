import type { MemberProfile } from '@/store/user/slice';

import { birthdayDate, formFrom, EMPTY_FORM, linkedRowState, PROVIDERS } from './profileForm';

const accounts = {
  facebook: { facebook_name: 'FB Somchai' },
  google: { google_name: 'G Somchai' },
  line: { line_name: 'LINE Somchai' },
};

/** A member linked to the first `linked` providers, with or without a user name. */
function member(withUsername: boolean, linked: number): MemberProfile {
  const profile: MemberProfile = withUsername ? { username: 'somchai' } : {};
  PROVIDERS.forEach((provider, index) => {
    profile[provider] = index < linked ? accounts[provider] : null;
  });
  return profile;
}

const rows = (profile: MemberProfile, busy = false) =>
  PROVIDERS.map((provider) => {
    const { connected, title, disabled } = linkedRowState(profile, provider, busy);
    return connected ? `${title}${disabled ? ' (disabled)' : ''}` : 'not linked';
  });

describe('linked-account rows', () => {
  it.each([
    [true, 0, ['not linked', 'not linked', 'not linked']],
    [true, 1, ['ยกเลิกการเชื่อมต่อ', 'not linked', 'not linked']],
    [true, 2, ['ยกเลิกการเชื่อมต่อ', 'ยกเลิกการเชื่อมต่อ', 'not linked']],
    [true, 3, ['ยกเลิกการเชื่อมต่อ', 'ยกเลิกการเชื่อมต่อ', 'ยกเลิกการเชื่อมต่อ']],
    [false, 0, ['not linked', 'not linked', 'not linked']],
    [false, 1, ['FB Somchai (disabled)', 'not linked', 'not linked']],
    [false, 2, ['FB Somchai', 'G Somchai', 'not linked']],
    [false, 3, ['FB Somchai', 'G Somchai', 'LINE Somchai']],
  ])('user name %s, %i linked', (withUsername, linked, expected) => {
    expect(rows(member(withUsername, linked))).toEqual(expected);
  });

  it('disables linked rows while busy, and never a row that is not linked', () => {
    expect(rows(member(true, 2), true)).toEqual([
      'ยกเลิกการเชื่อมต่อ (disabled)',
      'ยกเลิกการเชื่อมต่อ (disabled)',
      'not linked',
    ]);
    expect(linkedRowState(member(false, 0), 'line', true).disabled).toBe(false);
  });
});

describe('the profile form', () => {
  it('takes the ids of the favourite teams in order, and keeps its teams without any', () => {
    const current = { ...EMPTY_FORM, fav_teams: [5, 6] };
    expect(formFrom({ name: 'ก', fav_teams: [{ id: 9 }, { id: 3 }] }, current)).toMatchObject({
      name: 'ก',
      fav_teams: [9, 3],
    });
    expect(formFrom({ name: 'ข' }, current).fav_teams).toEqual([5, 6]);
  });

  it.each([
    ['1990-05-14', new Date(1990, 4, 14)],
    ['2023-02-30', null],
    ['14/05/1990', null],
    [null, null],
  ])('reads the birthday %s as a calendar day', (text, day) => {
    expect(birthdayDate(text)).toEqual(day);
  });
});
