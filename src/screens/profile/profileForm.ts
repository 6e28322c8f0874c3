import dayjs from 'dayjs';

import { asRecord, asText, TEXT_LIMIT } from '@/shared/records';
import type { Id } from '@/store/match/types';
import type { ProfileUpdate } from '@/store/user/operations';
import type { MemberProfile } from '@/store/user/slice';

import type { Provider } from './LinkedAccountRow';

export interface ProfileFormValues {
  name: string;
  /** "m" or "f"; null while unset. */
  gender: string | null;
  /** "Y-MM-DD"; null while unset. */
  birthday: string | null;
  /** Team ids, first favourite first; an unset first place is null. */
  fav_teams: (Id | null)[];
  phone: string;
  email: string;
  line_id: string;
  hobby: string;
}

export const EMPTY_FORM: ProfileFormValues = {
  name: '',
  gender: null,
  birthday: null,
  fav_teams: [],
  phone: '',
  email: '',
  line_id: '',
  hobby: '',
};

const TEXT_FIELDS = ['name', 'phone', 'email', 'line_id', 'hobby'] as const;

/** The fields whose backend messages the form keeps; others (such as `fav_teams`) are ignored. */
export const MESSAGE_FIELDS = [
  'name',
  'gender',
  'birthday',
  'phone',
  'email',
  'line_id',
  'hobby',
] as const;
export type MessageField = (typeof MESSAGE_FIELDS)[number];

/** Each field's label, which its message is read out after. */
export const MESSAGE_LABELS: Record<MessageField, string> = {
  name: 'ชื่อ',
  gender: 'เพศ',
  birthday: 'วันเกิด',
  phone: 'เบอร์โทร',
  email: 'อีเมล',
  line_id: 'line id',
  hobby: 'งานอดิเรก',
};

function choice(value: unknown): string | null {
  const text = asText(value, TEXT_LIMIT.name);
  return text === '' ? null : text;
}

function teamId(team: unknown): Id | null {
  const id = asRecord(team).id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** The form filled from a profile; without `fav_teams` in it the teams stay as they were. */
export function formFrom(
  profile: MemberProfile | null | undefined,
  current: ProfileFormValues,
): ProfileFormValues {
  if (!profile) return current;
  const record = asRecord(profile);
  const next: ProfileFormValues = {
    ...current,
    gender: choice(record.gender),
    birthday: choice(record.birthday),
  };
  for (const field of TEXT_FIELDS) next[field] = asText(record[field], TEXT_LIMIT.paragraph);
  if (Array.isArray(record.fav_teams)) next.fav_teams = record.fav_teams.map(teamId);
  return next;
}

/** Places 1 and 2 of the favourites; the rest of the list is kept. */
export function withTeam(teams: (Id | null)[], place: 0 | 1, id: Id): (Id | null)[] {
  const next = [...teams];
  while (next.length < place) next.push(null);
  next[place] = id;
  return next;
}

/** The stored birthday as a calendar day, or null when it is unset or unreadable. */
export function birthdayDate(birthday: string | null): Date | null {
  const parts = birthday ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday) : null;
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(year, month, day);
  // 2023-02-30 would roll over into March: not a day of the calendar.
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

export const birthdayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** What a save sends: unset choices go as empty texts. */
export function toUpdate(values: ProfileFormValues): ProfileUpdate {
  return {
    name: values.name,
    gender: values.gender ?? '',
    birthday: values.birthday ?? '',
    phone: values.phone,
    email: values.email,
    hobby: values.hobby,
    line_id: values.line_id,
    fav_teams: values.fav_teams,
  };
}

export interface LinkedRowState {
  connected: boolean;
  title: string;
  disabled: boolean;
}

export const PROVIDERS: readonly Provider[] = ['facebook', 'google', 'line'];

const isLinked = (profile: MemberProfile | null | undefined, provider: Provider) => {
  const account = asRecord(profile)[provider];
  return account !== undefined && account !== null;
};

/**
 * A linked-account row: a member with a user name may unlink every provider;
 * one without keeps the last provider, so that there is still a way to sign in.
 */
export function linkedRowState(
  profile: MemberProfile | null | undefined,
  provider: Provider,
  busy: boolean,
): LinkedRowState {
  const connected = isLinked(profile, provider);
  const hasUsername = asText(asRecord(profile).username) !== '';
  const linkedCount = PROVIDERS.filter((each) => isLinked(profile, each)).length;
  const title = hasUsername
    ? 'ยกเลิกการเชื่อมต่อ'
    : asText(asRecord(asRecord(profile)[provider])[`${provider}_name`], TEXT_LIMIT.name);
  const disabled = connected && (busy || (!hasUsername && linkedCount <= 1));
  return { connected, title, disabled };
}
