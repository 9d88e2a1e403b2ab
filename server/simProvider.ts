/**
 * The simulated identity provider: the web build has no provider SDKs, so the stand-in plays the
 * provider and signs the tokens it hands out (HMAC with a secret made at start); the social
 * sign-in accepts only those.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const PROVIDERS = ['GOOGLE', 'FACEBOOK', 'APPLE', 'HUAWEI'] as const;
export type Provider = (typeof PROVIDERS)[number];

export interface ProviderClaims {
  provider: Provider;
  /** The provider's stable id of the account. */
  subject: string;
  email: string | null;
  name: string | null;
  /** Expiry, in milliseconds since the epoch. */
  expires: number;
}

const PREFIX = 'simprov1';
export const TOKEN_LIFETIME = 10 * 60_000;
const MAX_TOKEN = 4096;

export interface SimProvider {
  issue(claims: Omit<ProviderClaims, 'expires' | 'subject'> & { subject?: string }, now: number): { token: string; claims: ProviderClaims };
  /** The claims of a token this provider signed and that has not expired; undefined otherwise. */
  verify(token: string, now: number): ProviderClaims | undefined;
}

export function createSimProvider(secret: Buffer = randomBytes(32)): SimProvider {
  const sign = (text: string): Buffer => createHmac('sha256', secret).update(text).digest();
  const subjectOf = (provider: string, email: string): string =>
    `sim-${createHmac('sha256', secret).update(`subject|${provider}|${email.toLowerCase()}`).digest('hex').slice(0, 20)}`;

  return {
    issue(input, now) {
      const claims: ProviderClaims = {
        provider: input.provider,
        subject: input.subject ?? (input.email ? subjectOf(input.provider, input.email) : `sim-${randomBytes(10).toString('hex')}`),
        email: input.email,
        name: input.name,
        expires: now + TOKEN_LIFETIME,
      };
      const body = `${PREFIX}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
      return { token: `${body}.${sign(body).toString('base64url')}`, claims };
    },

    verify(token, now) {
      if (token.length > MAX_TOKEN) return undefined;
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== PREFIX) return undefined;
      const given = Buffer.from(parts[2], 'base64url');
      const expected = sign(`${parts[0]}.${parts[1]}`);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      let claims: unknown;
      try {
        claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      } catch {
        return undefined;
      }
      const c = claims as Partial<ProviderClaims> | null;
      if (typeof c !== 'object' || c === null) return undefined;
      if (!PROVIDERS.includes(c.provider as Provider) || typeof c.subject !== 'string' || typeof c.expires !== 'number') return undefined;
      if (c.email !== null && typeof c.email !== 'string') return undefined;
      if (c.name !== null && typeof c.name !== 'string') return undefined;
      if (!(c.expires > now)) return undefined;
      return c as ProviderClaims;
    },
  };
}
