import type { AppSession } from './app';
import { startObservatoryServer, type RunningServer } from './server';

export interface OwnServer {
  /** The file's own server, started before its first test. */
  server: RunningServer;
  /** The app session of the running test, closed after it. */
  session?: AppSession;
}

/**
 * A server of the test file's own (for tests that change its data or read its
 * database), and the closing of each test's app session.
 */
export function ownServerPerFile(): OwnServer {
  const held = {} as OwnServer;
  beforeAll(async () => {
    held.server = await startObservatoryServer();
  });
  afterAll(async () => {
    await held.server?.stop();
  });
  afterEach(async () => {
    await held.session?.close();
    held.session = undefined;
  });
  return held;
}
