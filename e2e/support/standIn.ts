// Each journey file runs against a stand-in of its own, on a free port, which also serves the
// test build at /app/ on its own origin: files run side by side and none sees another's data.
import { afterAll, beforeAll, inject } from 'vitest';
import { type RunningServer, startServer } from '../../server/app';

let running: RunningServer | undefined;
let failure: Error | undefined;

function current(): RunningServer {
  if (running) return running;
  throw failure ?? new Error('The stand-in of this journey file has not started');
}

/** The test build's address, on this file's stand-in. */
export const appUrl = (): string => current().appUrl!;
/** This file's stand-in. */
export const serverUrl = (): string => current().url;

beforeAll(async () => {
  try {
    running = await startServer({ port: 0, testControl: true, quiet: true, appRoot: inject('appRoot') });
  } catch (e) {
    failure = new Error(`The journey file's stand-in failed to start: ${(e as Error).message}`);
    throw failure;
  }
});

afterAll(async () => {
  await running?.close();
  running = undefined;
});
