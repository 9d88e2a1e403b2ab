import { logger } from '../core/logger';
import { AppRepository } from '../data/repository/AppRepository';
import {
  activityRecognitionPermission,
  type ActivityRecognitionPermission,
  type HealthRecord,
  healthStore,
  type HealthStore,
  HUAWEI_SLEEP_SCOPES,
  huaweiIdSignIn,
  type HuaweiIdSignIn,
  SLEEP_KINDS,
} from '../platform/health';
import { isEmpty } from './formats';

export interface HealthUtilsDeps {
  store?: HealthStore;
  repository?: Pick<AppRepository, 'syncHuaweiToken'>;
  activityRecognition?: ActivityRecognitionPermission;
  huawei?: HuaweiIdSignIn;
}

/** Every field the store gives, so two records are the same exactly when these keys are. */
function recordKey(r: HealthRecord): string {
  return JSON.stringify([
    typeof r.value === 'number' ? r.value : String(r.value),
    r.unit,
    r.type,
    r.dateFrom.getTime(),
    r.dateTo.getTime(),
    r.platform,
    r.deviceId,
    r.sourceId,
    r.sourceName,
    r.sourceType,
    r.systemVersion ?? null,
  ]);
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The six sleep kinds in their order, each in the store's order; records equal in every field
 * kept once. A record whose times are no dates, or whose end is not after its start, cannot be a
 * segment and is left out.
 */
export function groupSleepRecords(records: readonly HealthRecord[]): HealthRecord[] {
  const seen = new Set<string>();
  const byKind = new Map<string, HealthRecord[]>(SLEEP_KINDS.map((kind) => [kind, []]));
  let unusable = 0;
  for (const r of records) {
    const list = r ? byKind.get(r.type) : undefined;
    if (!list) continue;
    if (!isDate(r.dateFrom) || !isDate(r.dateTo) || r.dateTo.getTime() <= r.dateFrom.getTime()) {
      unusable += 1;
      continue;
    }
    const key = recordKey(r);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push(r);
  }
  if (unusable > 0) logger.e(`Sleep records without a valid time span left out: ${unusable}`);
  return SLEEP_KINDS.flatMap((kind) => byKind.get(kind)!);
}

/** The app's gateway to the health store: access, the night's records, and the Huawei sign-in. */
export class HealthUtils {
  private readonly store: HealthStore;
  private readonly repository: Pick<AppRepository, 'syncHuaweiToken'>;
  private readonly activityRecognition: ActivityRecognitionPermission;
  private readonly huawei: HuaweiIdSignIn;

  /** The last Huawei sign-in's access token and server authorization code; memory only. */
  huaweiAccessToken: string | undefined;
  huaweiServerAuthCode: string | undefined;

  constructor(deps: HealthUtilsDeps = {}) {
    this.store = deps.store ?? healthStore();
    this.repository = deps.repository ?? new AppRepository();
    this.activityRecognition = deps.activityRecognition ?? activityRecognitionPermission();
    this.huawei = deps.huawei ?? huaweiIdSignIn();
  }

  /** Read access to the six sleep kinds. A failure of the store reaches the caller. */
  async signInWithHealth(): Promise<boolean> {
    // Asked for, but the answer does not decide anything.
    await this.activityRecognition.request();
    const granted = await this.store.requestAuthorization(SLEEP_KINDS);
    return granted === true;
  }

  /** A Huawei ID sign-in for Health Kit; true when it gave an access token (then sent to the server). */
  async signInHuawei(): Promise<boolean> {
    try {
      const account = await this.huawei.signIn(HUAWEI_SLEEP_SCOPES);
      if (!account) return false;
      this.huaweiAccessToken = account.accessToken;
      this.huaweiServerAuthCode = account.serverAuthCode;
      const scopes = account.grantedScopes ? `[${account.grantedScopes.join(', ')}]` : 'null';
      logger.d(`Granted Scopes for User(${account.displayName ?? 'null'}): ${scopes}`);
      const token = account.accessToken;
      if (isEmpty(token)) return false;
      this.syncHuaweiToken(token, account.serverAuthCode ?? '');
      return true;
    } catch (error) {
      logger.e(`Error on authorization, Error:${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Hands the Huawei grant to the server; not waited for. */
  syncHuaweiToken(accessToken: string, code: string): void {
    void this.repository.syncHuaweiToken(accessToken, code).catch((error: unknown) => logger.e('Huawei token not sent', error));
  }

  /** The sleep records of [from, to], grouped by kind; empty when the store fails. */
  async getHealthData(from: Date, to: Date): Promise<HealthRecord[]> {
    try {
      return groupSleepRecords(await this.store.readSleep(SLEEP_KINDS, from, to));
    } catch (error) {
      logger.e('Health data not read', error);
      return [];
    }
  }
}
