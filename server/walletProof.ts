/** Wallet proof: the address that signed a personal message (EIP-191), recovered from the signature. */
import { secp256k1 } from '@noble/curves/secp256k1';
import { hexToBytes } from '@noble/hashes/utils';
import { addressOfPublicKey, personalMessageHash } from '../src/platform/simulated/walletSigner';

const SIGNATURE_RE = /^0x[0-9a-fA-F]{130}$/;

/**
 * The lower-case address whose key made `signature` ("0x", r, s, v: 65 bytes) over `message`, or
 * undefined when the text is no valid signature. v is 27 or 28 (0 or 1 accepted too).
 */
export function recoverPersonalSigner(message: string, signature: string): string | undefined {
  if (!SIGNATURE_RE.test(signature)) return undefined;
  const bytes = hexToBytes(signature.slice(2));
  const v = bytes[64]!;
  const recovery = v >= 27 ? v - 27 : v;
  if (recovery !== 0 && recovery !== 1) return undefined;
  try {
    const sig = secp256k1.Signature.fromCompact(bytes.subarray(0, 64)).addRecoveryBit(recovery);
    // A signature with a high s is the same proof written twice; wallets write the low one.
    if (sig.hasHighS()) return undefined;
    const key = sig.recoverPublicKey(personalMessageHash(message)).toRawBytes(false);
    return addressOfPublicKey(key);
  } catch {
    return undefined;
  }
}
