// A command's connection in a thread of its own: it writes once it is told, and says how it went.
import { parentPort, workerData } from 'node:worker_threads';

import { openDatabase } from '../src/db/database';

const db = openDatabase(workerData as string);
parentPort?.postMessage('writing');
try {
  db.prepare("INSERT INTO meta (key, value) VALUES ('command', 'wrote')").run();
  parentPort?.postMessage('wrote');
} catch (error) {
  parentPort?.postMessage(String(error));
} finally {
  db.close();
}
