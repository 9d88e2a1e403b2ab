import type { WalletSession } from '../platform/wallet';

/** Sends the signing request over a wallet session. */
export class BscWalletConnectProvider {
  constructor(readonly connector: WalletSession) {}

  /** "personal_sign" with the account address first and the message second; gives the signature. */
  async personalSign(address: string, message: string): Promise<string> {
    const answer = await this.connector.request('personal_sign', [address, message]);
    return typeof answer === 'string' ? answer : '';
  }
}
