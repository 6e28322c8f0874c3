import { parseArgs } from 'node:util';

import type { Db } from '../db/database';
import { seedIfEmpty } from '../db/seed';
import { sendToUsername } from '../inbox/messages';

const USAGE =
  'usage: npm run backend:send -- --user <user name> --title "<title>" --body "<text>"' +
  ' [--push-only] [--type <data type, default message>]';

export interface CommandOutcome {
  /** 0 sent, 1 no such member, 2 a usage error. */
  code: number;
  stdout: string;
  stderr: string;
}

function pushedText(user: string, open: number, stale: number): string {
  if (open + stale === 0)
    return `no push: ${user} has no registered push token (sign in in the app first)`;
  const staleText = `${stale} stale push token(s) with no page open for a minute`;
  if (open === 0) return `no push: ${staleText}`;
  return `pushed to ${open} push token(s)${stale > 0 ? `, not to ${staleText}` : ''}`;
}

/**
 * The send command on its arguments. The database is opened only for a well-formed
 * command, seeded first if new, and closed again.
 */
export async function sendCommand(
  args: string[],
  open: () => { db: Db; file: string },
  now: Date,
): Promise<CommandOutcome> {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        user: { type: 'string' },
        title: { type: 'string' },
        body: { type: 'string' },
        type: { type: 'string' },
        'push-only': { type: 'boolean' },
      },
    }));
  } catch (error) {
    // Stryker disable next-line ConditionalExpression: parseArgs throws nothing but Errors
    const message = error instanceof Error ? error.message : String(error);
    return { code: 2, stdout: '', stderr: `${message}\n${USAGE}\n` };
  }
  const { user, title, body, type } = values;
  const pushOnly = values['push-only'] ?? false;
  if (!user || !title || body === undefined || type === '') {
    return { code: 2, stdout: '', stderr: `${USAGE}\n` };
  }

  const { db, file } = open();
  try {
    await seedIfEmpty(db, now);
    const sent = sendToUsername(db, user, { title, body, type, pushOnly }, now);
    if (!sent) {
      return {
        code: 1,
        stdout: '',
        stderr: `No member with the user name "${user}" in ${file}.\n`,
      };
    }
    const inbox =
      sent.id === null ? 'No inbox message' : `Message ${sent.id} is in ${user}'s inbox`;
    return {
      code: 0,
      stdout: `${inbox}; ${pushedText(user, sent.pushTokens, sent.staleTokens)}.\n`,
      stderr: '',
    };
  } finally {
    db.close();
  }
}
