import { parseArgs } from 'node:util';
import { startServer } from './start';

// npm run server -- --port N --data DIR [--reset] [--web DIR] [--request-log FILE] [--api-delay MS] [--quiet]

const STOP_GRACE_MS = 5000;

const USAGE = 'usage: tsx server/main.ts [--port N] [--data DIR] [--reset] [--web DIR] [--request-log FILE] [--api-delay MS] [--quiet]';

function usage(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function readArguments(argv: string[]) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string', default: '8080' },
        data: { type: 'string', default: '.data' },
        reset: { type: 'boolean', default: false },
        web: { type: 'string' },
        'request-log': { type: 'string' },
        'api-delay': { type: 'string', default: '0' },
        quiet: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    usage(error instanceof Error ? error.message : String(error));
  }
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535) usage('--port takes a number from 0 to 65535');
  return {
    port,
    dataDir: values.data,
    reset: values.reset,
    webDir: values.web ?? null,
    requestLog: values['request-log'] ?? null,
    apiDelayMs: Math.max(0, Number(values['api-delay']) || 0),
    quiet: values.quiet,
  };
}

async function main() {
  const options = readArguments(process.argv.slice(2));
  const server = await startServer({ ...options, log: options.quiet ? () => undefined : undefined });
  let stopping = false;
  const stop = () => {
    // Ctrl-C reaches the server twice, from the terminal and from `npm start`: one close serves both
    if (stopping) return;
    stopping = true;
    // answers under way are sent first, if they come within a few seconds
    void server.close(STOP_GRACE_MS).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // started by `npm start` over a channel: the server ends with it, however that ended
  if (process.send) process.on('disconnect', stop);
  // announced only now: whoever waits for this line may stop the server at once, and a signal
  // that came before the handlers would end it without closing its database
  console.log(`Observatory server listening on ${server.url}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
