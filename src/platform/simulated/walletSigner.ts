/**
 * The simulated wallet's key and its personal-message signature (EIP-191), as a wallet app makes
 * it. Loaded only when the simulated wallet signs.
 */
import { secp256k1 } from '@noble/curves/secp256k1';
import { keccak_256 } from '@noble/hashes/sha3';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

/** The simulated wallet's own private key: a test key that holds nothing anywhere. */
const PRIVATE_KEY = hexToBytes('4a9a63077fe008f0a157b86e86f81983baf49f8b3515628f89e310b2d15e530c');

/** The hash a wallet signs for `personal_sign`: "\x19Ethereum Signed Message:\n", the byte length, the message. */
export function personalMessageHash(message: string): Uint8Array {
  const bytes = utf8ToBytes(message);
  const prefix = utf8ToBytes(`\x19Ethereum Signed Message:\n${bytes.length}`);
  const all = new Uint8Array(prefix.length + bytes.length);
  all.set(prefix);
  all.set(bytes, prefix.length);
  return keccak_256(all);
}

/** The lower-case address of an uncompressed public key (65 bytes, 0x04 first). */
export function addressOfPublicKey(publicKey: Uint8Array): string {
  return `0x${bytesToHex(keccak_256(publicKey.subarray(1)).subarray(12))}`;
}

/** The key's address, lower case. */
export function signerAddress(): string {
  return addressOfPublicKey(secp256k1.getPublicKey(PRIVATE_KEY, false));
}

/** "0x", r, s and v (27 or 28): the signature `personal_sign` gives for `message`. */
export function signPersonalMessage(message: string): string {
  const sig = secp256k1.sign(personalMessageHash(message), PRIVATE_KEY);
  return `0x${bytesToHex(sig.toCompactRawBytes())}${(27 + sig.recovery).toString(16)}`;
}
