import { createHash, randomBytes } from 'node:crypto';

import { seconds, type Db } from '../db/database';

/** Only this hash of a member token is ever stored. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, memberId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, member_id, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    memberId,
    seconds(now),
  );
  return token;
}

/** The member of a token that is neither signed out nor older than `lifetimeSeconds`. */
export function memberOfToken(
  db: Db,
  token: string,
  now: Date,
  lifetimeSeconds: number,
): number | undefined {
  const row = db
    .prepare<[string, number], { member_id: number }>(
      `SELECT member_id FROM sessions
       WHERE token_hash = ? AND revoked_at IS NULL AND created_at > ?`,
    )
    .get(tokenHash(token), seconds(now) - lifetimeSeconds);
  return row?.member_id;
}

export function revokeToken(db: Db, token: string, now: Date): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL').run(
    seconds(now),
    tokenHash(token),
  );
}
