/*
 * Stops the server `globalSetup` left on `globalThis`, if there is one.
 */
import type { RunningServer } from './server';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __observatoryServer?: RunningServer }).__observatoryServer?.stop();
}
