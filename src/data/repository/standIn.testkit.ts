/** Test kit: the server stand-in started in-process, the app pointed at it, preferences in memory. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type LoggedRequest, type RunningServer } from '../../../server/app';
import { DEMO } from '../../../server/store';
import { appEnv } from '../../core/env';
import { sl } from '../../core/serviceLocator';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { resetAppClient } from '../network/AppClient';
import { AppPreferences } from '../preferences/AppPreferences';

export interface StandIn {
  server: RunningServer;
  prefs: AppPreferences;
  /** Signs the demo user in on the stand-in and stores the token; returns it. */
  signIn(): Promise<string>;
  /** The requests the stand-in received since the last reset (optionally of one path). */
  requests(path?: string): LoggedRequest[];
  last(): LoggedRequest;
  demoId(): string;
  fault(f: Record<string, unknown>): Promise<void>;
  /** A provider token signed by the stand-in's simulated provider, as a provider sign-in gives. */
  providerToken(provider: string, email: string | null): Promise<{ token: string; subject: string }>;
}

/** Starts one stand-in for the file; each test starts from fresh data and fresh preferences. */
export function setUpStandIn(): StandIn {
  const kit = {} as StandIn & { server: RunningServer; prefs: AppPreferences };
  beforeAll(async () => {
    kit.server = await startServer({ port: 0, testControl: true, quiet: true, keepSecretsInLog: true });
  });
  afterAll(async () => {
    await kit.server.close();
  });
  beforeEach(() => {
    kit.server.state.reset();
    appEnv().useConfig({ serverUrl: kit.server.url, landingUrl: `${kit.server.url}landing/` });
    resetAppClient();
    sl.reset();
    kit.prefs = new AppPreferences(new MemoryPreferenceStore());
    sl.registerSingleton(AppPreferences, kit.prefs);
  });
  kit.demoId = () => kit.server.state.data.findByUsernameOrEmail(DEMO.username)!.id;
  kit.signIn = async () => {
    const res = await fetch(`${kit.server.url}__test/seed`, { method: 'POST' });
    const { token } = (await res.json()) as { token: string };
    await kit.prefs.saveAuthToken(token);
    return token;
  };
  kit.requests = (path) => kit.server.state.requests.filter((r) => path === undefined || r.path === path);
  kit.last = () => {
    const all = kit.server.state.requests;
    if (all.length === 0) throw new Error('The stand-in received no request');
    return all[all.length - 1];
  };
  kit.fault = async (f) => {
    const res = await fetch(`${kit.server.url}__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });
    if (!res.ok) throw new Error(`fault refused: ${await res.text()}`);
  };
  kit.providerToken = async (provider, email) => {
    const res = await fetch(`${kit.server.url}sim-provider/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, email }),
    });
    const { data } = (await res.json()) as { data: { token: string; subject: string } };
    return data;
  };
  return kit;
}
