import { buildServer, DEFAULT_TOKEN_LIFETIME_DAYS } from './server';

const DEFAULT_PORT = 4000;

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function lifetimeOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_TOKEN_LIFETIME_DAYS;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`TOKEN_LIFETIME_DAYS must be a number of days above 0, not "${text}"`);
  }
  return days;
}

/** The development push channel is served unless DEV_PUSH is "0". */
function devPushOf(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === '1') return true;
  if (text === '0') return false;
  throw new Error(`DEV_PUSH must be 0 or 1, not "${text}"`);
}

async function main(): Promise<void> {
  const port = portOf(process.env.PORT);
  const host = process.env.HOST || '0.0.0.0';
  const app = buildServer({
    dbPath: process.env.DB || 'dev-backend/data/dev.sqlite',
    apiToken: process.env.API_TOKEN || 'dev-app-token',
    settingsPath: process.env.SETTINGS || 'dev-backend/settings.json',
    publicUrl: process.env.PUBLIC_URL || undefined,
    tokenLifetimeDays: lifetimeOf(process.env.TOKEN_LIFETIME_DAYS),
    devPush: devPushOf(process.env.DEV_PUSH),
    logger: true,
  });

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port, host });
  const address = app.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  // The browser tests wait for this line and read the port from it.
  process.stdout.write(`Kivora dev backend listening on http://localhost:${actual}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`[backend] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
