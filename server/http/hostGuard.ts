import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/;

/** The name part of a Host header, lower case, without its port. */
export function hostName(host: string): string {
  const value = host.trim().toLowerCase();
  if (value.startsWith('[')) return value.slice(0, value.indexOf(']') + 1);
  const colon = value.lastIndexOf(':');
  return colon === -1 ? value : value.slice(0, colon);
}

/** The extra host names of a comma-separated setting such as OBSERVATORY_ALLOWED_HOSTS. */
export const allowedHostsSetting = (setting: string | undefined): string[] =>
  (setting ?? '')
    .split(',')
    .map((name) => hostName(name))
    .filter((name) => name !== '');

/**
 * The server listens on loopback only, so a request naming another host reached it through
 * a name that was made to point here (a web page driving the server by DNS rebinding):
 * such a request is answered 421, before anything else reads it.
 */
export function loopbackHostsOnly(extraNames: readonly string[]): MiddlewareHandler<AppEnv> {
  const extra = new Set(extraNames);
  return async (c, next) => {
    const name = hostName(c.req.header('host') ?? '');
    if (!LOOPBACK_NAME.test(name) && !extra.has(name)) return c.text('Misdirected request: unknown host name', 421);
    await next();
  };
}
