// Empties the development database and seeds it again: npm run backend:reset
import { commandDatabase } from './database';
import { DEMO_PASSWORD, DEMO_USERNAME, resetDatabase } from '../db/seed';

async function main(): Promise<void> {
  const { db, file } = commandDatabase();
  try {
    await resetDatabase(db, new Date());
    process.stdout.write(`Reset ${file}: demo member "${DEMO_USERNAME}" / "${DEMO_PASSWORD}".\n`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
