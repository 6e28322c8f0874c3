import { openDatabase, type Db } from '../db/database';

/** The database the server uses: `DB`, or the default development file. */
export function commandDatabase(): { db: Db; file: string } {
  const file = process.env.DB || 'dev-backend/data/dev.sqlite';
  return { db: openDatabase(file), file };
}
