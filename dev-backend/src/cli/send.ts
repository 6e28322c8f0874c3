// Sends a message to a member: an inbox message and a push to each of their push tokens.
//   npm run backend:send -- --user demouser --title "..." --body "..." [--push-only] [--type news]
import { commandDatabase } from './database';
import { sendCommand } from './sending';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const { code, stdout, stderr } = await sendCommand(args, commandDatabase, new Date());
  process.stdout.write(stdout);
  process.stderr.write(stderr);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
