/**
 * The simulated identity provider (for the web build, which has no provider SDKs): hands out a
 * signed provider token for a provider and an e-mail address, as a provider's sign-in would.
 */
import { badRequest, MAX, optText, reqText } from '../http';
import { PROVIDERS, type Provider } from '../simProvider';
import { checkEmail } from './auth';
import type { RouteContext } from './context';

export function registerSimProviderRoutes(ctx: RouteContext): void {
  ctx.open('POST', 'sim-provider/token', (req) => {
    const provider = reqText(req.body, 'provider', 'field.provider', 16).toUpperCase();
    if (!PROVIDERS.includes(provider as Provider)) throw badRequest('error.unknownProvider', 'INVALID_SOCIAL_TYPE');
    const given = optText(req.body, 'email', Number.POSITIVE_INFINITY);
    const email = given === undefined || given.trim() === '' ? null : checkEmail(given);
    const name = optText(req.body, 'name', MAX.NAME) ?? null;
    const subject = email ? ctx.state().providerAccounts.get(`${provider}:${email.toLowerCase()}`) : undefined;
    const { token, claims } = ctx.provider.issue({ provider: provider as Provider, email, name, subject }, ctx.state().now());
    return { token, provider: claims.provider, subject: claims.subject, email: claims.email, name: claims.name, expires: new Date(claims.expires).toISOString() };
  });
}
