/** What the test-control routes work on: the stand-in's data, its injected faults and its request log. */
import type { LoggedRequest } from '../requestLog';
import type { ServerState } from '../store';

export interface Fault {
  /** Path relative to the server address, without query; a trailing "*" matches a prefix. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  /** How many of the next matching calls this fault takes. */
  remaining: number;
  /** Answer with this HTTP status (and `body`, or `raw` text), instead of the real handler. */
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** Wait this long before answering (or before the real handler runs, without `status`). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
}

export interface StandInState {
  data: ServerState;
  faults: Fault[];
  requests: LoggedRequest[];
  /** Replaces the data with a freshly seeded state and clears faults, requests and mail. */
  /** New data; with `nowMs` the stand-in's clock reads that time from here, the seed included. */
  reset(nowMs?: number): void;
}
