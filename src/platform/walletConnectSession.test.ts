/*
 * Checks WalletConnectSession against a client that records its calls, so no relay is needed. The
 * cases follow a session through its life: the offer and the approval, a request on the approved
 * chain, errors turned into WalletError, and the disconnect. A last case covers the logger's
 * redact, which has to hide the signed message of a wallet verification.
 */
import { describe, expect, it } from 'vitest';
import { redact } from '../core/logger';
import { type SignClientLike, WalletConnectSession } from './walletConnectSession';
import { WALLET_DECLINED_CODE, WalletError } from './walletSessionPort';

const ADDRESS = '0xabcdefabcdefabcdefabcdefabcdefabcdefabcd';

/**
 * Each call gives a fresh session with its own call list, in the order the client was called.
 * reject makes the approval fail after the URI was given out; requestReject lets the connect
 * succeed and fails the request.
 */
function fakeClient(options: { reject?: unknown; requestReject?: unknown } = {}) {
  const calls: Array<{ name: string; params: unknown }> = [];
  const client: SignClientLike = {
    async connect(params) {
      calls.push({ name: 'connect', params });
      return {
        uri: 'wc:abc@2?symKey=00',
        approval: async () => {
          if (options.reject) throw options.reject;
          // Accounts are in CAIP-10 form, namespace:chain:address, here on chain 56.
          return { topic: 't1', namespaces: { eip155: { accounts: [`eip155:56:${ADDRESS}`, 'eip155:56:0x2'] } } };
        },
      };
    },
    async request(params) {
      calls.push({ name: 'request', params });
      if (options.requestReject) throw options.requestReject;
      return '0xsig';
    },
    async disconnect(params) {
      calls.push({ name: 'disconnect', params });
    },
  };
  return { calls, session: new WalletConnectSession(async () => client) };
}

describe('WalletConnectSession', () => {
  it('offers eip155 with personal_sign only, hands out the URI and takes the first CAIP-10 address', async () => {
    const { calls, session } = fakeClient();
    const uris: string[] = [];
    // The namespace and chain are stripped and the order is kept: 'eip155:56:0x2' comes out as
    // '0x2'.
    expect(await session.connect((u) => uris.push(u))).toEqual([ADDRESS, '0x2']);
    expect(uris).toEqual(['wc:abc@2?symKey=00']);
    expect(session.connected).toBe(true);
    const offered = calls[0].params as { optionalNamespaces: Record<string, { methods: string[] }> };
    expect(Object.keys(offered.optionalNamespaces)).toEqual(['eip155']);
    expect(offered.optionalNamespaces.eip155.methods).toEqual(['personal_sign']);
  });

  it('sends a request on the approved chain of the first account', async () => {
    const { calls, session } = fakeClient();
    await session.connect(() => undefined);
    expect(await session.request('personal_sign', [ADDRESS, 'hi'])).toBe('0xsig');
    // calls[0] is the connect, so the request is calls[1]. Its chainId is the first account
    // without the address: 'eip155:56' from 'eip155:56:0xabc…'.
    expect(calls[1].params).toEqual({ topic: 't1', chainId: 'eip155:56', request: { method: 'personal_sign', params: [ADDRESS, 'hi'] } });
  });

  // 5000 and 4001 both stand for a refusal and end as one code; 7001 shows that other codes are
  // kept.
  it.each([
    [5000, WALLET_DECLINED_CODE],
    [4001, WALLET_DECLINED_CODE],
    [7001, 7001],
  ])('a client error with code %i becomes a WalletError with code %i', async (code, expected) => {
    const { session } = fakeClient({ reject: { code, message: 'nope' } });
    // The rejection is caught as a value, so that both its class and its code can be checked.
    const error = await session.connect(() => undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WalletError);
    expect((error as WalletError).code).toBe(expected);
    // A second client is needed because a request is reached only after a connect that succeeded;
    // the same mapping has to hold there.
    const signing = fakeClient({ requestReject: { code, message: 'no sign' } });
    await signing.session.connect(() => undefined);
    expect(((await signing.session.request('personal_sign', []).catch((e: unknown) => e)) as WalletError).code).toBe(expected);
  });

  it('disconnects once, and not at all when never connected', async () => {
    const fresh = fakeClient();
    await fresh.session.disconnect();
    // An empty list shows that disconnecting did not even call connect on the client.
    expect(fresh.calls).toEqual([]);
    const { calls, session } = fakeClient();
    await session.connect(() => undefined);
    await session.disconnect();
    await session.disconnect();
    // The second disconnect must not reach the client, since the session was already ended by the
    // first.
    expect(calls.filter((c) => c.name === 'disconnect')).toHaveLength(1);
    expect(session.connected).toBe(false);
  });
});

describe('redact', () => {
  it('masks the signed message of a verification body', () => {
    // toEqual compares the whole object, so the address and device id must stay readable while
    // only the signature is masked.
    expect(redact({ walletAddress: ADDRESS, deviceId: 'd', signedMessage: '0xsecret' })).toEqual({ walletAddress: ADDRESS, deviceId: 'd', signedMessage: '***' });
  });
});
