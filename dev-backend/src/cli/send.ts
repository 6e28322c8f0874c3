// Sends an inbox message to a member:
//   npm run backend:send -- --user demouser --title "..." --body "..."
import { parseArgs } from 'node:util';

import { commandDatabase } from './database';
import { seedIfEmpty } from '../db/seed';
import { sendToUsername } from '../inbox/messages';

const USAGE = 'usage: npm run backend:send -- --user <user name> --title "<title>" --body "<text>"';

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: { user: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
  });
  const { user, title, body } = values;
  if (!user || !title || body === undefined) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }

  const { db, file } = commandDatabase();
  try {
    await seedIfEmpty(db, new Date());
    const sent = sendToUsername(db, user, title, body, new Date());
    if (!sent) {
      process.stderr.write(`No member with the user name "${user}" in ${file}.\n`);
      return 1;
    }
    process.stdout.write(
      `Message ${sent.id} is in ${user}'s inbox. ` +
        `(No push service here; the member has ${sent.pushTokens} registered push token(s).)\n`,
    );
    return 0;
  } finally {
    db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
