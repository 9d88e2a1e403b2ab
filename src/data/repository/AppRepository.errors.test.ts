/**
 * Error mapping end to end: the stand-in's fault injection (and a closed port) against AppRepository.
 * Every case ends as a failure with the NetworkExceptions value and its fixed message;
 * nothing throws out of the repository. Also: the sign-out on the first unauthorized answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../server/app';
import { appEnv } from '../../core/env';
import { logger } from '../../core/logger';
import { type ApiResult, Failure, Success } from '../network/ApiResult';
import { resetAppClient } from '../network/AppClient';
import { NetworkExceptions as N } from '../network/NetworkExceptions';
import { AppRepository, resetUnauthorizedCounters } from './AppRepository';
import { sessionEvents } from './sessionEvents';
import { setUpStandIn } from './standIn.testkit';

/**
 * One kit serves every test here: it signs the demo user in, queues faults on the local server,
 * and gives access to that server's data and to the stored preferences.
 */
const kit = setUpStandIn();

/**
 * Keeps the options of each sign-out in order of arrival. Comparing the whole list with `toEqual`
 * therefore checks two things at once: how many sign-outs happened and which message each carried.
 */
class FakeAuth {
  readonly calls: Array<{ errorMessage?: string }> = [];
  /**
   * The push runs synchronously, before the returned promise settles, so a sign-out is recorded as
   * soon as the listener has been called.
   */
  async logout(options: { errorMessage?: string } = {}): Promise<void> {
    this.calls.push(options);
  }
}

/**
 * Ends the current subscription. It lives at module level because each registration has to undo
 * the one made by an earlier test.
 */
let stopFakeAuth: (() => void) | undefined;

/** A sign-out that only records: listens to the session's expiry as start-up's wiring does. */
function registerFakeAuth(): FakeAuth {
  // The former listener goes first; without this, fakes from earlier tests would stay subscribed
  // to the shared event source for the rest of the run.
  stopFakeAuth?.();
  const fake = new FakeAuth();
  // The event hands over a bare message; it is wrapped as `{ errorMessage }`, the shape that the
  // assertions below compare against.
  stopFakeAuth = sessionEvents.onExpired((errorMessage) => fake.logout({ errorMessage }));
  return fake;
}

/**
 * Filled once before the tests and read inside a `setup` function, not while the case table is
 * built, when it would still be empty.
 */
let closedUrl = '';
// Gets an address that refuses connections: port 0 lets the operating system choose a free port,
// the URL is noted, and the server is closed again. The close is awaited so that the port no
// longer listens when the first case runs.
beforeAll(async () => {
  const s = await startServer({ port: 0, quiet: true });
  closedUrl = s.url;
  await s.close();
});

/**
 * `extra` is spread last, so it can replace a standard field as well as add one: `envelope({ id:
 * 'u1' }, { code: '401' })` yields the text '401' in place of the number 200.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, errorCode: null, message: 'Success', data, ...extra });

/**
 * One row of the table. The runner signs in, runs `setup`, queues `fault`, makes `call`, then
 * compares the failure with `expected` and `message`. Leaving out `signsOut` is itself an
 * expectation: the case must then cause no sign-out at all.
 */
interface ErrorCase {
  name: string;
  /** A fault on the path of the call (default: user/profile). */
  fault?: Record<string, unknown>;
  /**
   * Runs after signing in and before the fault is queued; it may be asynchronous, since the runner
   * awaits it.
   */
  setup?: () => void | Promise<void>;
  /**
   * Defaults to `getProfile`. A row that sets this also gives its fault a matching path, otherwise
   * the fault would wait on user/profile while another address is called.
   */
  call?: (repo: AppRepository) => Promise<ApiResult<unknown>>;
  /**
   * Compared both by text form and by `equals`, so attached data counts too, such as `{ retry: 3
   * }` in the 429 row.
   */
  expected: N;
  message: string;
  /** The sign-out message when the case signs out. */
  signsOut?: string;
}

/**
 * Rows differ in where the failure is noticed: in the HTTP status, in an envelope delivered with
 * status 200, while the body is turned into a record, or in the connection itself. Unauthorized
 * answers expect `notFound('')` with an empty message, because their wording travels with the
 * sign-out event instead.
 */
const cases: ErrorCase[] = [
  { name: '400 with a message', fault: { status: 400, body: { code: 400, errorCode: 'X', message: 'Bad input', data: null } }, expected: N.badRequest('Bad input'), message: 'Bad input' },
  { name: '400 with a JSON text body', fault: { status: 400, body: 'Just a text' }, expected: N.badRequest('Just a text'), message: 'Just a text' },
  { name: '403 without a message', fault: { status: 403, body: {} }, expected: N.badRequest(), message: 'Bad request' },
  {
    name: '401 with a message',
    fault: { status: 401, body: { code: 401, errorCode: 'UNAUTHORIZED', message: 'Session ended', data: null } },
    expected: N.notFound(''),
    message: '',
    signsOut: 'Session ended',
  },
  { name: '401 without a message', fault: { status: 401, body: {} }, expected: N.notFound(''), message: '', signsOut: 'Unauthorized request' },
  { name: '300, an answer of the redirect class without a Location', fault: { status: 300, body: {} }, expected: N.defaultError('300', '300'), message: '300' },
  { name: '404 whatever the body says', fault: { status: 404, body: { message: 'No user' } }, expected: N.notFound('Not found'), message: 'Not found' },
  { name: '408', fault: { status: 408, body: {} }, expected: N.requestTimeout(), message: 'Connection request timeout' },
  { name: '409', fault: { status: 409, body: {} }, expected: N.conflict(), message: 'Error due to a conflict' },
  { name: '422 with an empty object', fault: { status: 422, body: {} }, expected: N.defaultError('422', '422'), message: '422' },
  { name: '429 with an envelope', fault: { status: 429, body: { code: 429, errorCode: 'SLOW_DOWN', message: 'Too many requests', data: { retry: 3 } } }, expected: N.defaultError('SLOW_DOWN', 'Too many requests', { retry: 3 }), message: 'Too many requests' },
  { name: '500', fault: { status: 500, body: { message: 'boom' } }, expected: N.internalServerError(), message: 'Internal Server Error' },
  { name: '501', fault: { status: 501, body: {} }, expected: N.defaultError('501', '501'), message: '501' },
  { name: '502 with an HTML page', fault: { status: 502, raw: '<html><body>Bad gateway</body></html>' }, expected: N.unexpectedError(), message: 'Unexpected error occurred' },
  { name: '500 with an empty JSON body', fault: { status: 500, raw: '', contentType: 'application/json' }, expected: N.unexpectedError(), message: 'Unexpected error occurred' },
  { name: '503', fault: { status: 503, body: {} }, expected: N.serviceUnavailable(), message: 'Service unavailable' },
  {
    name: 'an in-band errorCode on 200',
    fault: { status: 200, body: { code: 400, errorCode: 'USER_NOT_VERIFY', message: 'Not verified', data: { token: 't' } } },
    expected: N.defaultError('USER_NOT_VERIFY', 'Not verified', { token: 't' }),
    message: 'Not verified',
  },
  {
    name: 'a 200 whose envelope code is 401',
    fault: { status: 200, body: { code: 401, errorCode: 'TOKEN_EXPIRED', message: 'Token expired', data: null } },
    expected: N.notFound(''),
    message: '',
    signsOut: 'Token expired',
  },
  {
    name: 'a non-JSON body on 200 where a record is expected',
    fault: { status: 200, raw: 'hello', contentType: 'text/plain' },
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'an absent body on 200 where a record is expected',
    fault: { status: 200, raw: 'null', contentType: 'application/json' },
    expected: N.unexpectedError(),
    message: 'Unexpected error occurred',
  },
  {
    name: 'a wrong-typed field in the answer',
    fault: { status: 200, body: envelope({ id: 42, username: 'x' }) },
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'an envelope without data read whole as the record (no id)',
    fault: { status: 200, body: envelope(null) },
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'a receive time-out',
    // The limit of 150 ms lies far below the 2000 ms delay of the fault, so the client gives up
    // long before the answer comes. The expected value is the send time-out, although it is the
    // answer that is late.
    setup: () => resetAppClient({ timeoutMs: 150 }),
    fault: { delayMs: 2000 },
    expected: N.sendTimeout(),
    message: 'Send timeout in connection with API server',
  },
  { name: 'a dropped connection', fault: { drop: true }, expected: N.noInternetConnection(), message: 'No internet connection' },
  {
    name: 'a refused connection',
    // This row has no fault: the closed port alone produces the failure.
    setup: () => {
      // The new address has to be in place before the client is reset, so that the call made
      // afterwards goes to the closed port.
      appEnv().useConfig({ serverUrl: closedUrl, landingUrl: closedUrl });
      resetAppClient();
    },
    expected: N.noInternetConnection(),
    message: 'No internet connection',
  },
  {
    name: 'a JSON object where a JSON string must come (getNominalGuide)',
    fault: { path: 'common/beginner-guide', status: 200, body: envelope({ html: '<p>x</p>' }) },
    // The repository demands a string here and does not convert: the object `{ html: ... }` is
    // turned down by its own type check, not by the client.
    call: (r) => r.getNominalGuide(),
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'a text where a JSON integer must come (unseen count)',
    fault: { path: 'notification/unseen-count', status: 200, body: envelope('3') },
    // The text '3' looks like a number, yet it is not parsed; just a JSON number without a
    // fraction passes.
    call: (r) => r.getUnSeenCountNotifications(),
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'an object where a list must come (sounds)',
    fault: { path: 'sleep-menu/sleep-sound', status: 200, body: envelope({ sounds: [] }) },
    // The repository passes the client's list on without a check of its own, so this failure has
    // to arise inside the client call.
    call: (r) => r.getSleepSound(0),
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'a coin rate of 0 (lunavelToUsdt)',
    fault: { path: 'common/usdt-to-lunavel', status: 200, body: envelope(0) },
    // 0 is a well-formed number and passes the pattern, so a separate test for zero has to stop it
    // before 1 / 0 gives Infinity.
    call: (r) => r.lunavelToUsdt(),
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'a coin rate that is no number (lunavelToUsdt)',
    fault: { path: 'common/usdt-to-lunavel', status: 200, body: envelope('lots') },
    // 'lots' does not match the number pattern, becomes NaN and is turned down by the finiteness
    // test.
    call: (r) => r.lunavelToUsdt(),
    expected: N.unableToProcess(),
    message: 'Unable to process the data',
  },
  {
    name: 'an unreadable date in a record (withdrawal)',
    // Gives the demo account a wallet address of 42 characters, '0x' and forty ones, before the
    // withdrawal. The account must exist in the server's data, or this step throws and the case
    // fails.
    setup: async () => {
      kit.server.state.data.findByUsernameOrEmail('sleepydemo')!.walletAddress = '0x' + '1'.repeat(40);
    },
    fault: { path: 'balance/withdraw', status: 200, body: envelope({ lunavel: 1, usdt: 0.1, walletAddress: 'w', completedTime: 'yesterday' }) },
    // 'yesterday' has the right JSON type, a string, but cannot be read as a date. That is why
    // this row expects the unexpected error and not "Unable to process the data", as rows with a
    // wrong type do.
    call: (r) => r.balanceWithdraw(1),
    expected: N.unexpectedError(),
    message: 'Unexpected error occurred',
  },
];

describe('error mapping against the stand-in', () => {
  // Each row is paired with its name so that `%s` gives every case its own title in the test
  // report.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Subscribed before any call is made, so that no expiry event can pass unrecorded.
    const fake = registerFakeAuth();
    // Signing in comes before `setup`, which may shorten the time-out or point the client at the
    // closed port.
    await kit.signIn();
    await c.setup?.();
    // The default path stands before the spread, so a path in the row wins:
    // 'common/beginner-guide' replaces 'user/profile'.
    if (c.fault) await kit.fault({ path: 'user/profile', ...c.fault });
    const repo = new AppRepository();
    const call = c.call ?? ((r: AppRepository) => r.getProfile());

    let result: ApiResult<unknown> | undefined;
    // The call sits in an async function so that even a synchronous throw becomes a rejection and
    // fails this assertion. The result is kept on the way for the checks below.
    await expect((async () => (result = await call(repo)))()).resolves.toBeDefined();

    expect(result).toBeInstanceOf(Failure);
    const error = (result as Failure<unknown>).error;
    // Compared as text first, because a mismatch then prints both values; the `equals` check below
    // can report no more than false.
    expect(error.toString()).toBe(c.expected.toString());
    expect(error.equals(c.expected)).toBe(true);
    expect(N.getErrorMessage(error)).toBe(c.message);
    if (c.signsOut !== undefined) {
      // The event may arrive after the failure has been returned, so the list is polled until it
      // holds exactly this one sign-out.
      await vi.waitFor(() => expect(fake.calls).toEqual([{ errorMessage: c.signsOut }]));
    } else {
      // Absence cannot be polled for. The short pause lets a late event arrive before the list is
      // required to be empty.
      await new Promise((r) => setTimeout(r, 5));
      expect(fake.calls).toEqual([]);
    }
  });

  // The counterpart of the row with the numeric code 401: the code is compared as a number, so the
  // text '401' neither fails the call nor hides the data.
  it('a 200 whose envelope code is the text "401" is no failure', async () => {
    await kit.signIn();
    await kit.fault({ path: 'user/profile', status: 200, body: envelope({ id: 'u1' }, { code: '401' }) });
    const result = await new AppRepository().getProfile();
    expect(result).toBeInstanceOf(Success);
  });

  it('a 200 whose errorCode is null and data an object succeeds with the object', async () => {
    await kit.signIn();
    await kit.fault({ path: 'user/profile', status: 200, body: envelope({ id: 'u7', username: 'seven' }) });
    const result = await new AppRepository().getProfile();
    // The failure branch returns a different text, so a failed call shows up as 'failed' instead
    // of ending in a cast error.
    expect(result.when({ success: (u) => u.username, failure: () => 'failed' })).toBe('seven');
  });

  // No fault is queued; the server's own answer has null data. An untyped operation hands over the
  // full envelope in that case, while an operation that needs a record fails on the same shape, as
  // the row without an id shows.
  it('a raw answer without data is the whole envelope', async () => {
    await kit.signIn();
    const result = await new AppRepository().seenAllNotifications();
    expect((result as Success<unknown>).data).toEqual(envelope(null));
  });

  it('an environment that is not set up fails the call with unexpectedError', async () => {
    // The cast gets past the type checker to remove the configuration. The repository asks for its
    // client inside the guarded operation, so the error ends as a failure and not as an exception.
    appEnv().useConfig(undefined as never);
    resetAppClient();
    const result = await new AppRepository().getProfile();
    expect((result as Failure<unknown>).error.equals(N.unexpectedError())).toBe(true);
  });

  it('logs of failed requests carry method, address and status, never a token or password', async () => {
    const lines: string[] = [];
    // Message and error are joined into one line, so a secret in either part would be found.
    // Without an error the line ends in a space, which the `\s*` of the patterns below allows for.
    logger.setSink((_level, message, error) => lines.push(`${message} ${error === undefined ? '' : String(error)}`));
    registerFakeAuth();
    const token = await kit.signIn();
    // Puts a known secret into the server's data so that the verify call below carries it in its
    // address.
    kit.server.state.data.resetTokens.set('link-secret-123', { userId: 'nobody', email: 'x@y.z', expires: 0, used: false });
    // The HTTP status is 200 but the envelope reports an error, and its data holds a token. This
    // covers secrets that arrive in an answer, beside those sent in a request.
    await kit.fault({ path: 'auth/email-signin', status: 200, body: { code: 400, errorCode: 'USER_NOT_COMPLETED', message: 'm', data: { token: 'pending-secret', user: null } } });
    const repo = new AppRepository();
    await repo.login('sleepydemo', 'Lunavel123');
    await repo.verifyToken('link-secret-123');
    await kit.fault({ path: 'user/profile', status: 500, body: { message: 'x' } });
    await repo.getProfile();
    const text = lines.join('\n');
    // Method, address and status end the line: nothing of the failure's own text follows.
    expect(text).toMatch(/GET http:\/\/127\.0\.0\.1:\d+\/user\/profile → 500\s*$/m);
    // The last path segment must appear as `***`. The `m` flag lets `$` match at the end of each
    // collected line, not just at the end of the whole text.
    expect(text).toMatch(/GET http:\/\/127\.0\.0\.1:\d+\/auth\/verify-token\/\*\*\* → 400\s*$/m);
    for (const secret of [token, 'Lunavel123', 'link-secret-123', 'pending-secret']) expect(text).not.toContain(secret);
  });
});

describe('sign-out on the first unauthorized answer', () => {
  // `count` sets how many requests get the 401; the tests below ask for three because they make
  // three profile calls.
  const expire = (count = 1) =>
    kit.fault({ path: 'user/profile', count, status: 401, body: { code: 401, errorCode: 'UNAUTHORIZED', message: 'Please sign in again', data: null } });

  // Two calls go through one object and the third through another. The object's count stays at 1
  // after its second 401, which shows that the first answer alone triggers the event.
  it('signs out once per repository object, with the message; later 401s only fail', async () => {
    const fake = registerFakeAuth();
    await kit.signIn();
    await expire(3);
    const repo = new AppRepository();
    const first = await repo.getProfile();
    const second = await repo.getProfile();
    expect(first.equals(second)).toBe(true);
    expect((first as Failure<unknown>).error.equals(N.notFound(''))).toBe(true);
    expect(repo.unauthorizedCount).toBe(1);
    await vi.waitFor(() => expect(fake.calls.length).toBe(1));
    expect(fake.calls).toEqual([{ errorMessage: 'Please sign in again' }]);
    // Another state holder's repository signs out once on its own.
    await new AppRepository().getProfile();
    await vi.waitFor(() => expect(fake.calls.length).toBe(2));
  });

  // All three calls start before an answer has come in, so each answer meets the count as the
  // earlier ones left it.
  it('answers arriving together see the raised count: one sign-out', async () => {
    const fake = registerFakeAuth();
    await kit.signIn();
    await expire(3);
    const repo = new AppRepository();
    await Promise.all([repo.getProfile(), repo.getProfile(), repo.getProfile()]);
    // Gives surplus sign-outs time to show; checking at once could pass before they arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.calls.length).toBe(1);
  });

  it('after resetUnauthorizedCounters (a new sign-in) the same object signs out again', async () => {
    const fake = registerFakeAuth();
    await kit.signIn();
    await expire(3);
    const repo = new AppRepository();
    await repo.getProfile();
    await repo.getProfile();
    await vi.waitFor(() => expect(fake.calls.length).toBe(1));
    // Works on an object that already exists: its count had stopped the second call from signing
    // out, and after the reset the third call counts as a first one again.
    resetUnauthorizedCounters();
    await repo.getProfile();
    await vi.waitFor(() => expect(fake.calls.length).toBe(2));
    expect(fake.calls[1]).toEqual({ errorMessage: 'Please sign in again' });
  });

  it('a stand-in that no longer knows the token signs out with its own message', async () => {
    const fake = registerFakeAuth();
    // Stores a token that the server did not issue, bypassing sign-in. No fault is queued, so both
    // the 401 and its wording come from the server's own token check.
    await kit.prefs.saveAuthToken('forgotten-token');
    await new AppRepository().getBalanceGeneralInfo();
    await vi.waitFor(() => expect(fake.calls).toEqual([{ errorMessage: 'Your session has expired. Please sign in again.' }]));
  });
});
