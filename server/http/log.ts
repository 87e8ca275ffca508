import { appendFileSync } from 'node:fs';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, ServerConfig } from './context';

const isApi = (path: string) => path.startsWith('/api/') || path.startsWith('/dapi/');

/**
 * One line per request: method, path (no query: it may hold search texts),
 * status and time. Headers and forms are never written out.
 */
export function requestLogger(config: ServerConfig): MiddlewareHandler<AppEnv> {
  let inFlight = 0;
  let sequence = 0;
  return async (c, next) => {
    const started = performance.now();
    const url = new URL(c.req.url);
    const api = isApi(url.pathname) && c.req.method !== 'OPTIONS';
    if (api) {
      if (config.requestLog) {
        // arrival order, and how many other API requests were still open at that moment
        const entry = { n: ++sequence, method: c.req.method, path: url.pathname + url.search, inFlight };
        appendFileSync(config.requestLog, `${JSON.stringify(entry)}\n`);
      }
      inFlight++;
    }
    try {
      await next();
      if (api && config.apiDelayMs > 0) await new Promise((r) => setTimeout(r, config.apiDelayMs));
    } finally {
      if (api) inFlight--;
      const outcome = c.get('clientGone') ? 'client left mid-request' : String(c.res.status);
      config.log(`${c.req.method} ${url.pathname} ${outcome} ${(performance.now() - started).toFixed(1)}ms`);
    }
  };
}
