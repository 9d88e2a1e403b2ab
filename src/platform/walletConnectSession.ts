/*
 * Runs one wallet session over a WalletConnect v2 sign client and loads that client on demand.
 * `connect` hands out the pairing URI, waits for the wallet's approval and then stores the topic
 * and accounts; `request` needs that topic and throws without it, while `disconnect` just returns.
 * Failures in `connect` and `request` go through `toWalletError`, which turns coded errors into
 * `WalletError`. `loadSignClient` keeps one client promise for the whole module, with
 * `MemoryStorage` as the client's store.
 */
import { WALLET_DECLINED_CODE, type WalletClientMetadata, WalletError, type WalletSession } from './walletSessionPort';

/** What this app uses of a WalletConnect v2 sign client. */
export interface SignClientLike {
  connect(params: { optionalNamespaces: Record<string, { methods: string[]; chains: string[]; events: string[] }> }): Promise<{
    uri?: string;
    approval: () => Promise<{ topic: string; namespaces: Record<string, { accounts: string[] }> }>;
  }>;
  request(params: { topic: string; chainId: string; request: { method: string; params: unknown[] } }): Promise<unknown>;
  disconnect(params: { topic: string; reason: { code: number; message: string } }): Promise<void>;
}

export interface WalletConnectSettings {
  projectId: string;
  relayUrl: string;
  metadata: WalletClientMetadata;
}

/** The chains offered; the wallet approves the one it is on. */
const OFFERED_CHAINS = ['eip155:1', 'eip155:56'];
/** v2's codes for a request the user rejected. */
const REJECTED_CODES = new Set([5000, 4001]);

/** A failure of the client as a `WalletError`, a user's rejection as the declined code. */
export function toWalletError(error: unknown): WalletError | unknown {
  if (error instanceof WalletError) return error;
  if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number') {
    const { code, message } = error as { code: number; message?: unknown };
    // Codes 5000 and 4001 both become -32000, while another code such as 6000 is kept; a message
    // that is not a string is replaced by the code as text.
    return new WalletError(REJECTED_CODES.has(code) ? WALLET_DECLINED_CODE : code, typeof message === 'string' ? message : String(code));
  }
  // An error without a numeric code is passed on as it came, so a caller can't count on getting a
  // `WalletError`.
  return error;
}

/** The address of a CAIP-10 account ("eip155:1:0xabc" gives "0xabc"). */
function addressOf(account: string): string {
  return account.split(':').pop() ?? '';
}

function chainOf(account: string): string {
  const parts = account.split(':');
  // "eip155:56:0xabc" gives "eip155:56"; fewer than three parts, as with the empty string
  // `request` passes when there is no account, gives "eip155:1".
  return parts.length >= 3 ? `${parts[0]}:${parts[1]}` : OFFERED_CHAINS[0];
}

/** A session through a WalletConnect v2 sign client. */
export class WalletConnectSession implements WalletSession {
  private topic: string | undefined;
  private caipAccounts: string[] = [];
  private pairingUri: string | undefined;

  constructor(private readonly client: () => Promise<SignClientLike>) {}

  get uri(): string | undefined {
    return this.pairingUri;
  }

  get connected(): boolean {
    return this.topic !== undefined;
  }

  get accounts(): readonly string[] {
    return this.caipAccounts.map(addressOf);
  }

  async connect(onUri: (uri: string) => void): Promise<string[]> {
    try {
      const client = await this.client();
      const { uri, approval } = await client.connect({
        optionalNamespaces: { eip155: { methods: ['personal_sign'], chains: OFFERED_CHAINS, events: [] } },
      });
      // The URI must go out before the approval is awaited, because the wallet learns of the
      // request through it.
      if (uri) {
        this.pairingUri = uri;
        onUri(uri);
      }
      const session = await approval();
      this.topic = session.topic;
      // The namespaces are asked for as optional, so the answer may lack eip155; the session then
      // counts as connected with an empty account list.
      this.caipAccounts = [...(session.namespaces.eip155?.accounts ?? [])];
      return [...this.accounts];
    } catch (error) {
      throw toWalletError(error);
    }
  }

  async request(method: string, params: unknown[]): Promise<unknown> {
    const topic = this.topic;
    if (topic === undefined) throw new WalletError(-1, 'The wallet session is not connected');
    try {
      const client = await this.client();
      // The `await` matters: returning the bare promise would let a rejection bypass the catch
      // below.
      return await client.request({ topic, chainId: chainOf(this.caipAccounts[0] ?? ''), request: { method, params } });
    } catch (error) {
      throw toWalletError(error);
    }
  }

  async disconnect(): Promise<void> {
    const topic = this.topic;
    if (topic === undefined) return;
    // The state is cleared before the first await, so a second `disconnect` returns at once and a
    // `request` made meanwhile is refused.
    this.topic = undefined;
    this.caipAccounts = [];
    const client = await this.client();
    await client.disconnect({ topic, reason: { code: 6000, message: 'User disconnected' } });
  }
}

/** In-memory key-value storage: no session outlives a run of the app. */
export class MemoryStorage {
  private readonly items = new Map<string, unknown>();
  async getKeys(): Promise<string[]> {
    return [...this.items.keys()];
  }
  async getEntries<T = unknown>(): Promise<[string, T][]> {
    return [...this.items.entries()] as [string, T][];
  }
  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    return this.items.get(key) as T | undefined;
  }
  async setItem<T = unknown>(key: string, value: T): Promise<void> {
    this.items.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

let shared: Promise<SignClientLike> | undefined;

/** The device's sign client, loaded (a chunk of its own) with the first connection. */
export function loadSignClient(settings: WalletConnectSettings): Promise<SignClientLike> {
  // Callers that arrive while the client is loading share the same promise; once it is set, the
  // settings of later calls have no effect.
  shared ??= import('@walletconnect/sign-client')
    .then(async ({ SignClient }) => {
      const client = await SignClient.init({
        projectId: settings.projectId,
        relayUrl: settings.relayUrl,
        metadata: settings.metadata,
        storage: new MemoryStorage(),
        logger: 'silent',
      });
      return client as unknown as SignClientLike;
    })
    .catch((error: unknown) => {
      // Forgetting the failed promise lets the next call try again; the rethrow still tells the
      // callers already waiting.
      shared = undefined;
      throw error;
    });
  return shared;
}
