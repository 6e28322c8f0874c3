import { startupOf } from './environment';
import { buildServer } from './server';

async function main(): Promise<void> {
  const { port, host, server } = startupOf(process.env);
  const app = buildServer(server);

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
