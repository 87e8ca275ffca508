import { startServer } from './start';

// npm run server -- --port N --data DIR [--reset] [--web DIR] [--request-log FILE] [--api-delay MS]

function usage(message: string): never {
  console.error(`${message}\nusage: tsx server/main.ts [--port N] [--data DIR] [--reset] [--web DIR] [--request-log FILE] [--api-delay MS] [--quiet]`);
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const options = { port: 8080, dataDir: '.data', reset: false, webDir: null as string | null, requestLog: null as string | null, apiDelayMs: 0, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) usage(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) usage('--port takes a number from 0 to 65535');
        options.port = port;
        break;
      }
      case '--data': options.dataDir = value(); break;
      case '--reset': options.reset = true; break;
      case '--web': options.webDir = value(); break;
      case '--request-log': options.requestLog = value(); break;
      case '--api-delay': options.apiDelayMs = Math.max(0, Number(value()) || 0); break;
      case '--quiet': options.quiet = true; break;
      default: usage(`unknown argument ${arg}`);
    }
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const server = await startServer({ ...options, log: options.quiet ? () => undefined : undefined });
  console.log(`Observatory server listening on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
