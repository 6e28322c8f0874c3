import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import {
  createMember,
  linkedAccounts,
  linkProviderAccount,
  memberByEmail,
  memberById,
  memberOfUsername,
  profileOf,
  providerAccountHolder,
  unlinkProviderAccount,
  updateMember,
  type ProfileChanges,
} from '../accounts/members';
import { hashPassword } from '../accounts/passwords';
import { accountOf, PROVIDER_NAMES, PROVIDERS } from '../accounts/providers';
import { issueToken } from '../accounts/sessions';
import { normalUsername, usernameProblem } from '../accounts/usernames';
import { seconds, type Db } from '../db/database';
import { bangkokDay, parseDay } from '../football/calendar';
import { teamById } from '../football/catalogue';
import { ApiError, notFound } from '../http/errors';
import { Fields, recordOf } from '../http/fields';
import { TEXT } from '../http/texts';
import { sendMessage } from '../inbox/messages';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?\d{9,15}$/;
const MAX_FAVOURITE_TEAMS = 2;

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function welcome(db: Db, memberId: number, now: Date): void {
  sendMessage(db, memberId, TEXT.welcomeTitle, TEXT.welcomeBody, now);
}

function emailOf(fields: Fields, name: string): string {
  const email = fields.text(name, { max: 254 }).trim();
  if (email && !EMAIL.test(email)) fields.fail(name, TEXT.emailInvalid);
  return email;
}

/** Nullable choices: a missing or empty value clears them. */
function choice(fields: Fields, name: string): string | null | undefined {
  if (!fields.has(name)) return undefined;
  const value = fields.raw(name);
  if (value === null || value === '') return null;
  return fields.text(name);
}

function favouriteTeams(fields: Fields): number[] | undefined {
  if (!fields.has('fav_teams')) return undefined;
  const value = fields.raw('fav_teams');
  if (value === null) return [];
  if (!Array.isArray(value)) {
    fields.fail('fav_teams', TEXT.wrongType);
    return undefined;
  }
  const ids: number[] = [];
  // An empty first place (null) is allowed: the member picked only a second team.
  for (const item of value) {
    if (item === null || item === '') continue;
    const id = typeof item === 'number' || typeof item === 'string' ? Number(item) : NaN;
    if (!Number.isInteger(id) || !teamById(id)) {
      fields.fail('fav_teams', TEXT.teamUnknown);
      return undefined;
    }
    if (!ids.includes(id)) ids.push(id);
  }
  if (ids.length > MAX_FAVOURITE_TEAMS) fields.fail('fav_teams', TEXT.tooManyTeams);
  return ids;
}

function profileChanges(fields: Fields, db: Db, memberId: number, today: string): ProfileChanges {
  const changes: ProfileChanges = {};
  const texts = [
    ['name', 100],
    ['line_id', 50],
    ['hobby', 500],
  ] as const;
  for (const [name, max] of texts) {
    if (fields.has(name)) changes[name] = fields.text(name, { max }).trim();
  }

  const gender = choice(fields, 'gender');
  if (gender !== undefined) {
    const known = gender === null || gender === 'm' || gender === 'f';
    if (!known && !fields.failed('gender')) fields.fail('gender', TEXT.genderInvalid);
    changes.gender = gender;
  }

  const birthday = choice(fields, 'birthday');
  if (birthday !== undefined) {
    const day = birthday === null ? null : parseDay(birthday);
    const valid = birthday === null || (day !== null && day <= today);
    if (!valid && !fields.failed('birthday')) fields.fail('birthday', TEXT.birthdayInvalid);
    changes.birthday = day;
  }

  if (fields.has('phone')) {
    const phone = fields.text('phone', { max: 30 }).trim();
    if (phone && !PHONE.test(phone.replace(/[\s-]/g, ''))) fields.fail('phone', TEXT.phoneInvalid);
    changes.phone = phone;
  }

  if (fields.has('email')) {
    const email = fields.raw('email') === null ? '' : emailOf(fields, 'email');
    const holder = email ? memberByEmail(db, email) : undefined;
    if (holder && holder.id !== memberId) fields.fail('email', TEXT.emailTaken);
    changes.email = email || null;
  }

  const teams = favouriteTeams(fields);
  if (teams) changes.fav_teams = teams;
  return changes;
}

export function memberRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;

  app.post('/member/register', { onRequest: ctx.appAuth }, async (request, reply) => {
    ctx.limits.registration(request, reply);
    const fields = new Fields(recordOf(request.body));
    const typed = fields.text('username', { required: true });
    const username = normalUsername(typed);
    const password = fields.text('password', { required: true });
    const confirmation = fields.text('confirm_password', { required: true });
    if (!fields.failed('username')) {
      const problem = usernameProblem(typed);
      if (problem) fields.fail('username', problem);
      else if (username.length < 6) fields.fail('username', TEXT.usernameShort);
      else if (username.length > 14) fields.fail('username', TEXT.usernameLong);
      else if (memberOfUsername(db, typed)) fields.fail('username', TEXT.usernameTaken);
    }
    if (!fields.failed('password') && password.length < 8) {
      fields.fail('password', TEXT.passwordShort);
    }
    if (!fields.failed('confirm_password')) {
      if (confirmation.length < 8) fields.fail('confirm_password', TEXT.passwordShort);
      else if (confirmation !== password) fields.fail('confirm_password', TEXT.confirmMismatch);
    }
    fields.done();

    const passwordHash = await hashPassword(password);
    try {
      const memberId = db.transaction(() => {
        const id = createMember(db, { username, passwordHash }, now());
        welcome(db, id, now());
        return id;
      })();
      return { token: issueToken(db, memberId, now()), message: TEXT.registered };
    } catch (error) {
      // Someone took the name while the password was being hashed.
      if (isUniqueViolation(error)) {
        throw new ApiError(422, TEXT.invalidInput, { username: [TEXT.usernameTaken] });
      }
      throw error;
    }
  });

  for (const provider of PROVIDER_NAMES) {
    const label = PROVIDERS[provider].label;

    app.post(`/member/register/${provider}`, { onRequest: ctx.appAuth }, async (request, reply) => {
      ctx.limits.registration(request, reply);
      const fields = new Fields(recordOf(request.body));
      const account = accountOf(provider, fields);
      fields.done();

      const memberId = db.transaction(() => {
        if (providerAccountHolder(db, provider, account) !== undefined) return undefined;
        const id = createMember(db, { name: account }, now());
        linkProviderAccount(db, id, provider, account, now());
        welcome(db, id, now());
        return id;
      })();
      if (memberId === undefined) throw new ApiError(409, TEXT.providerAlreadyMember(label));
      return { token: issueToken(db, memberId, now()), message: TEXT.registered };
    });

    app.post(`/member/connect/${provider}`, { onRequest: ctx.memberAuth }, async (request) => {
      const fields = new Fields(recordOf(request.body));
      const account = accountOf(provider, fields);
      fields.done();

      const holder = providerAccountHolder(db, provider, account);
      if (holder !== undefined && holder !== request.memberId) {
        throw new ApiError(409, TEXT.providerTaken(label));
      }
      if (holder === undefined) linkProviderAccount(db, request.memberId, provider, account, now());
      return { message: TEXT.linked(label) };
    });

    app.delete(`/member/disconnect/${provider}`, { onRequest: ctx.memberAuth }, async (request) => {
      const member = memberById(db, request.memberId);
      if (!member) throw notFound();
      const linked = linkedAccounts(db, member.id);
      // A member who joined through providers keeps at least one way to sign in.
      if (linked.has(provider) && !member.username && linked.size <= 1) {
        throw new ApiError(409, TEXT.lastSignInMethod);
      }
      unlinkProviderAccount(db, member.id, provider);
      return { message: TEXT.unlinked(label) };
    });
  }

  // Answered alike whether the address is a member's or not, so that it tells no one who is.
  app.post('/member/forgot-password', { onRequest: ctx.appAuth }, async (request, reply) => {
    const fields = new Fields(recordOf(request.body));
    const email = fields.text('email', { required: true, max: 254 }).trim();
    if (!fields.failed('email') && !EMAIL.test(email)) fields.fail('email', TEXT.emailInvalid);
    fields.done();
    const mailed = ctx.limits.passwordReset(request, reply, email);
    const member = memberByEmail(db, email);
    if (member && mailed) {
      // No mail leaves a development machine; the request is recorded for whoever looks.
      db.prepare(
        'INSERT INTO password_reset_requests (member_id, email, requested_at) VALUES (?, ?, ?)',
      ).run(member.id, email, seconds(now()));
      request.log.info(`password reset requested for member ${member.id}`);
    }
    return { message: TEXT.resetRequested };
  });

  app.get('/member/profile', { onRequest: ctx.memberAuth }, async (request) => {
    const member = memberById(db, request.memberId);
    if (!member) throw notFound();
    return { data: profileOf(db, member) };
  });

  app.patch('/member/profile-update', { onRequest: ctx.memberAuth }, async (request) => {
    const fields = new Fields(recordOf(request.body));
    const changes = profileChanges(fields, db, request.memberId, bangkokDay(now()));
    fields.done();
    // The address was checked above, with no wait between: no one can take it in between.
    updateMember(db, request.memberId, changes, now());
    return { message: TEXT.profileSaved };
  });
}
