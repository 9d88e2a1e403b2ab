import {
  type ActivityRecognitionPermission,
  type HealthRecord,
  type HealthStore,
  type HuaweiAccount,
  type HuaweiIdSignIn,
  isSleepKind,
  type PermissionAnswer,
  type SleepKind,
} from '../healthPort';
import { nowMs } from '../../core/clock';
import { DEMO_NIGHT_SOURCE, demoNightFor } from './demoNights';
import { register } from './devControl';

const MINUTE = 60_000;

/** A record to put in the store; its times are minutes from the moment it is added (negative: past). */
export interface SimulatedRecordInput {
  type: string;
  fromMin: number;
  toMin: number;
  /** The store's value; by default the length in minutes. */
  value?: unknown;
  unit?: string;
  deviceId?: string;
  sourceId?: string;
  sourceName?: string;
  sourceType?: string;
  platform?: 'IOS' | 'ANDROID';
}

export type SimulatedAccess = 'granted' | 'denied' | 'none';

export type SimulatedHuaweiAnswer =
  | { kind: 'account'; displayName?: string; accessToken?: string; serverAuthCode?: string; grantedScopes?: string[] }
  | { kind: 'none' }
  | { kind: 'error'; message?: string };

export interface SimulatedHealthControl {
  /** Adds records; answers how many the store holds. */
  add(records: SimulatedRecordInput[]): number;
  /** Empties the store: reads answer the demo's nights or a generated one again (when it is on). */
  clear(): void;
  /** The answer to the read-access request: granted, denied, or none at all. */
  setAccess(access: SimulatedAccess): void;
  /** From now on every read fails with this message; null reads again. */
  failReads(message: string | null): void;
  /** From now on the access request fails with this message; null answers again. */
  failAuthorization(message: string | null): void;
  /** Whether an empty store answers a night for the window asked: the demo's own for a seeded window, else a generated one (on by default). */
  generatedNight(on: boolean): void;
  setActivityRecognition(answer: PermissionAnswer): void;
  /** The Huawei sign-in's answer from now on. */
  setHuawei(answer: SimulatedHuaweiAnswer): void;
  /** Every read: the window asked (ISO instants) and how many records it answered. */
  readonly reads: ReadonlyArray<{ from: string; to: string; count: number }>;
  readonly counts: { authorizations: number; activityRequests: number; huaweiSignIns: number };
  /** Back to the start: empty store, access granted, no failures, generated night on. */
  reset(): void;
}

const WEB_SOURCE = {
  deviceId: 'web-health-device',
  sourceId: 'app.lunavel.web.health',
  sourceName: 'Lunavel web health',
  sourceType: 'phone',
  platform: 'IOS',
} as const;

/** mulberry32: a small deterministic random source. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(from: number, to: number): number {
  let h = 2166136261;
  for (const part of [from, to]) {
    for (const ch of String(part)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  }
  return h >>> 0;
}

function record(type: SleepKind, from: number, to: number): HealthRecord {
  return { ...WEB_SOURCE, value: (to - from) / MINUTE, unit: 'MINUTE', type, dateFrom: new Date(from), dateTo: new Date(to) };
}

/**
 * A plausible night inside [from, to]: in bed over the whole of it, then cycles of light, deep,
 * light and REM sleep with short awakenings; the same window always gives the same night.
 */
export function generatedNight(from: number, to: number): HealthRecord[] {
  const length = to - from;
  if (!(length > MINUTE)) return [];
  const rnd = prng(seedOf(from, to));
  const second = (ms: number): number => Math.round(ms / 1000) * 1000;
  const start = second(from + Math.min(5 * MINUTE, length * 0.05));
  const end = second(Math.min(to - Math.min(2 * MINUTE, length * 0.02), start + (7.5 + rnd()) * 60 * MINUTE));
  const out: HealthRecord[] = [record('SLEEP_IN_BED', start, end)];
  let t = start;
  let cycle = 0;
  const stage = (type: SleepKind, minutes: number): void => {
    if (t >= end) return;
    const until = Math.min(end, second(t + minutes * MINUTE));
    if (until > t) out.push(record(type, t, until));
    t = until;
  };
  while (t < end) {
    stage('SLEEP_LIGHT', 25 + rnd() * 25);
    stage('SLEEP_DEEP', Math.max(5, 35 - cycle * 7) + rnd() * 10);
    stage('SLEEP_LIGHT', 10 + rnd() * 10);
    stage('SLEEP_REM', 10 + cycle * 5 + rnd() * 10);
    if (rnd() < 0.5) stage('SLEEP_AWAKE', 2 + rnd() * 6);
    cycle += 1;
  }
  return out;
}

/** The demo's seeded night for exactly this window, as the phone's health app recorded it; none for any other window. */
export function demoNightRecords(from: number, to: number, now: number): HealthRecord[] | undefined {
  const night = demoNightFor(from, to, now);
  if (!night) return undefined;
  return night.segments
    .filter((x): x is typeof x & { type: SleepKind } => isSleepKind(x.type))
    .map((x) => ({
      value: (x.end - x.start) / MINUTE,
      unit: 'MINUTE',
      type: x.type,
      dateFrom: new Date(x.start),
      dateTo: new Date(x.end),
      platform: DEMO_NIGHT_SOURCE.platform,
      deviceId: DEMO_NIGHT_SOURCE.deviceId,
      sourceId: DEMO_NIGHT_SOURCE.sourceId,
      sourceName: DEMO_NIGHT_SOURCE.sourceName,
      sourceType: 'phone',
    }));
}

/** The web build's health store: records kept in memory, answers set through `window.__lunavelDev.health`. */
export class SimulatedHealthStore implements HealthStore {
  private records: HealthRecord[] = [];
  access: SimulatedAccess = 'granted';
  readFailure: string | null = null;
  authorizationFailure: string | null = null;
  generate = true;
  readonly reads: Array<{ from: string; to: string; count: number }> = [];
  authorizations = 0;

  add(inputs: SimulatedRecordInput[]): number {
    const now = Date.now();
    for (const input of inputs) {
      if (!isSleepKind(input.type)) throw new Error(`Unknown sleep kind: ${String(input.type)}`);
      const from = now + input.fromMin * MINUTE;
      const to = now + input.toMin * MINUTE;
      this.records.push({
        value: 'value' in input ? input.value : (to - from) / MINUTE,
        unit: input.unit ?? 'MINUTE',
        type: input.type,
        dateFrom: new Date(from),
        dateTo: new Date(to),
        platform: input.platform ?? WEB_SOURCE.platform,
        deviceId: input.deviceId ?? WEB_SOURCE.deviceId,
        sourceId: input.sourceId ?? WEB_SOURCE.sourceId,
        sourceName: input.sourceName ?? WEB_SOURCE.sourceName,
        sourceType: input.sourceType ?? WEB_SOURCE.sourceType,
      });
    }
    return this.records.length;
  }

  clear(): void {
    this.records = [];
  }

  async requestAuthorization(_kinds: readonly SleepKind[]): Promise<boolean | undefined> {
    this.authorizations += 1;
    if (this.authorizationFailure !== null) throw new Error(this.authorizationFailure);
    return this.access === 'none' ? undefined : this.access === 'granted';
  }

  async readSleep(kinds: readonly SleepKind[], from: Date, to: Date): Promise<HealthRecord[]> {
    if (this.readFailure !== null) throw new Error(this.readFailure);
    // Without read access a store answers nothing (HealthKit does not say it was refused).
    if (this.access !== 'granted') return this.answered(from, to, []);
    const a = from.getTime();
    const b = to.getTime();
    // An empty store holds the demo's seeded nights (the ones the stand-in scored) and, for any
    // other window, a night made up for it.
    const source = this.records.length === 0 && this.generate ? (demoNightRecords(a, b, nowMs()) ?? generatedNight(a, b)) : this.records;
    // Overlapping the window; inverted records are compared by their two ends as given.
    const found = source.filter(
      (r) => kinds.includes(r.type) && Math.min(r.dateFrom.getTime(), r.dateTo.getTime()) <= b && Math.max(r.dateFrom.getTime(), r.dateTo.getTime()) >= a,
    );
    return this.answered(
      from,
      to,
      found.map((r) => ({ ...r, dateFrom: new Date(r.dateFrom), dateTo: new Date(r.dateTo) })),
    );
  }

  private answered(from: Date, to: Date, records: HealthRecord[]): HealthRecord[] {
    this.reads.push({ from: from.toISOString(), to: to.toISOString(), count: records.length });
    if (this.reads.length > 200) this.reads.shift();
    return records;
  }

  reset(): void {
    this.records = [];
    this.access = 'granted';
    this.readFailure = null;
    this.authorizationFailure = null;
    this.generate = true;
    this.reads.length = 0;
    this.authorizations = 0;
  }
}

export class SimulatedActivityRecognition implements ActivityRecognitionPermission {
  answer: PermissionAnswer = 'granted';
  requests = 0;

  async request(): Promise<PermissionAnswer> {
    this.requests += 1;
    return this.answer;
  }
}

/** By default a Huawei account with a token, as after a completed sign-in. */
export class SimulatedHuaweiSignIn implements HuaweiIdSignIn {
  answer: SimulatedHuaweiAnswer = { kind: 'account' };
  signIns = 0;

  async signIn(scopes: readonly string[]): Promise<HuaweiAccount | undefined> {
    this.signIns += 1;
    const answer = this.answer;
    if (answer.kind === 'error') throw new Error(answer.message ?? 'Huawei ID sign-in failed');
    if (answer.kind === 'none') return undefined;
    return {
      displayName: answer.displayName ?? 'Huawei Sleeper',
      accessToken: answer.accessToken ?? 'web-huawei-access-token',
      serverAuthCode: answer.serverAuthCode ?? 'web-huawei-auth-code',
      grantedScopes: answer.grantedScopes ?? [...scopes],
    };
  }
}

export interface SimulatedHealth {
  store: SimulatedHealthStore;
  activityRecognition: SimulatedActivityRecognition;
  huawei: SimulatedHuaweiSignIn;
}

let instance: SimulatedHealth | undefined;

export function simulatedHealth(): SimulatedHealth {
  if (!instance) {
    const made: SimulatedHealth = {
      store: new SimulatedHealthStore(),
      activityRecognition: new SimulatedActivityRecognition(),
      huawei: new SimulatedHuaweiSignIn(),
    };
    instance = made;
    const { store, activityRecognition, huawei } = made;
    register('health', {
      add: (records: SimulatedRecordInput[]) => store.add(records),
      clear: () => store.clear(),
      setAccess: (access: SimulatedAccess) => {
        if (access !== 'granted' && access !== 'denied' && access !== 'none') throw new Error(`Unknown access answer: ${String(access)}`);
        store.access = access;
      },
      failReads: (message: string | null) => {
        store.readFailure = message;
      },
      failAuthorization: (message: string | null) => {
        store.authorizationFailure = message;
      },
      generatedNight: (on: boolean) => {
        store.generate = on;
      },
      setActivityRecognition: (answer: PermissionAnswer) => {
        activityRecognition.answer = answer;
      },
      setHuawei: (answer: SimulatedHuaweiAnswer) => {
        huawei.answer = answer;
      },
      get reads() {
        return [...store.reads];
      },
      get counts() {
        return { authorizations: store.authorizations, activityRequests: activityRecognition.requests, huaweiSignIns: huawei.signIns };
      },
      reset: () => {
        store.reset();
        activityRecognition.answer = 'granted';
        activityRecognition.requests = 0;
        huawei.answer = { kind: 'account' };
        huawei.signIns = 0;
      },
    } satisfies SimulatedHealthControl);
  }
  return instance;
}
