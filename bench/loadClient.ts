// A load client in a process of its own, so that its work does not share the measured
// server's thread: `clients` keep-alive loops send `request` for `seconds` (or until `cap`
// answers) and the answers per second are printed as JSON. Started by bench/loadRunner.ts.
import { Agent, request as httpRequest } from 'node:http';

export interface LoadRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface LoadJob {
  url: string;
  request: LoadRequest;
  clients: number;
  seconds: number;
  cap?: number;
}

export interface LoadResult {
  perSecond: number;
  answered: number;
  failed: number;
  medianMs: number;
}

function send(agent: Agent, url: string, { method = 'GET', path, headers = {}, body }: LoadRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const sent = httpRequest(url + path, { method, agent, headers: body === undefined ? headers : { ...headers, 'Content-Length': Buffer.byteLength(body) } }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve((answer.statusCode ?? 500) < 500));
      answer.on('error', () => resolve(false));
    });
    sent.on('error', () => resolve(false));
    sent.end(body);
  });
}

export async function runLoad({ url, request, clients, seconds, cap = Infinity }: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const deadline = performance.now() + seconds * 1000;
  const times: number[] = [];
  let sent = 0;
  let failed = 0;
  const started = performance.now();
  const loop = async () => {
    while (sent < cap && performance.now() < deadline) {
      sent += 1;
      const at = performance.now();
      if (await send(agent, url, request)) times.push(performance.now() - at);
      else failed += 1;
    }
  };
  await Promise.all(Array.from({ length: clients }, loop));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  return { perSecond: times.length / elapsed, answered: times.length, failed, medianMs: times[Math.floor(times.length / 2)] ?? NaN };
}

if (require.main === module) {
  runLoad(JSON.parse(process.argv[2]) as LoadJob).then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
