import { startObservatoryServer } from './server';

/** One server for the whole run; tests find it through E2E_BASE_URL. */
export default async function globalSetup(): Promise<void> {
  const server = await startObservatoryServer();
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __observatoryServer?: typeof server }).__observatoryServer = server;
}
