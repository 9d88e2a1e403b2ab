/*
 * Checks how network failures become values of a closed set of variants, and how those values
 * print, compare, hash and dispatch. Most tests are tables whose rows pair an input with the
 * expected variant, so a new mapping usually needs just a new row. The mapping is tested at two
 * levels: handleResponse gets a decoded body and a status, while getClientException gets a thrown
 * value and passes error answers on to handleResponse. The last group covers ApiResult, which
 * carries either data or one of these errors. Nothing here touches the network.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from './ApiResult';
import { ClientError, ClientErrorKind } from './AppClient';
import { JsonTypeError } from './json';
import { NetworkExceptions as N, textForm } from './NetworkExceptions';

/**
 * Fills the request argument of the ClientErrors below; no test sends it.
 */
const req = { method: 'GET', url: 'http://127.0.0.1/x' };
/**
 * Leaves rawText out, so getClientException falls back to data: a string there is parsed as JSON,
 * and any other value is taken as already decoded.
 */
const answer = (status: number | undefined, data: unknown): ClientError =>
  new ClientError(ClientErrorKind.badResponse, req, { status, data, headers: {} }, 'error answer');

describe('NetworkExceptions: printed forms and messages', () => {
  it.each<[N, string, string]>([
    [N.requestCancelled(), 'NetworkExceptions.requestCancelled()', 'Request Cancelled'],
    [N.unauthorizedRequest('gone'), 'NetworkExceptions.unauthorizedRequest(reason: gone)', 'gone'],
    [N.unauthorizedRequest(), 'NetworkExceptions.unauthorizedRequest(reason: null)', 'Unauthorized request'],
    [N.badRequest('no'), 'NetworkExceptions.badRequest(reason: no)', 'no'],
    [N.badRequest(), 'NetworkExceptions.badRequest(reason: null)', 'Bad request'],
    [N.notFound('Not found'), 'NetworkExceptions.notFound(reason: Not found)', 'Not found'],
    [N.notFound(''), 'NetworkExceptions.notFound(reason: )', ''],
    [N.requestTimeout(), 'NetworkExceptions.requestTimeout()', 'Connection request timeout'],
    [N.sendTimeout(), 'NetworkExceptions.sendTimeout()', 'Send timeout in connection with API server'],
    [N.conflict(), 'NetworkExceptions.conflict()', 'Error due to a conflict'],
    [N.internalServerError(), 'NetworkExceptions.internalServerError()', 'Internal Server Error'],
    [N.serviceUnavailable(), 'NetworkExceptions.serviceUnavailable()', 'Service unavailable'],
    [N.noInternetConnection(), 'NetworkExceptions.noInternetConnection()', 'No internet connection'],
    [N.formatException(), 'NetworkExceptions.formatException()', 'Unexpected error occurred'],
    [N.unableToProcess(), 'NetworkExceptions.unableToProcess()', 'Unable to process the data'],
    [
      N.defaultError('E1', 'Server says no', { token: 't', n: [1, 2] }),
      'NetworkExceptions.defaultError(errorCode: E1, message: Server says no, data: {token: t, n: [1, 2]})',
      'Server says no',
    ],
    [N.defaultError('422', '422'), 'NetworkExceptions.defaultError(errorCode: 422, message: 422, data: null)', '422'],
    [N.unexpectedError(), 'NetworkExceptions.unexpectedError()', 'Unexpected error occurred'],
  ])('%s', (error, printed, message) => {
    // An absent reason prints as null here, while the message on the next line falls back to a
    // fixed text: badRequest() prints "reason: null" but reads "Bad request".
    expect(error.toString()).toBe(printed);
    expect(N.getErrorMessage(error)).toBe(message);
  });

  // Equality checks the variant first and then the fields pairwise, so two separate instances
  // without fields are equal as soon as their kinds match.
  it('compares variants without fields by variant, with fields by deep value', () => {
    expect(N.conflict().equals(N.conflict())).toBe(true);
    expect(N.conflict().hashCode).toBe(N.conflict().hashCode);
    // These two share the user message "Unexpected error occurred", so the message alone can't
    // tell them apart; the kind does.
    expect(N.formatException().equals(N.unexpectedError())).toBe(false);
    expect(N.formatException().toString()).not.toBe(N.unexpectedError().toString());
    expect(N.badRequest('a').equals(N.badRequest('a'))).toBe(true);
    expect(N.badRequest('a').equals(N.badRequest('b'))).toBe(false);
    expect(N.badRequest('a').equals(N.unauthorizedRequest('a'))).toBe(false);
    const a = N.defaultError('E', 'm', { list: [1, { x: 2 }], y: null });
    // Same entries as above in another key order. The hash of a map adds up its entry hashes, so
    // order drops out and the two hashes must agree. List order does count, as the last check of
    // this test shows.
    const b = N.defaultError('E', 'm', { y: null, list: [1, { x: 2 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(N.defaultError('E', 'm', { list: [{ x: 2 }, 1], y: null }))).toBe(false);
  });

  it('when runs exactly the handler of the variant with its fields', () => {
    const seen: unknown[] = [];
    const handlers = {
      requestCancelled: () => 'rc',
      unauthorizedRequest: (r: string | undefined) => `ua:${r}`,
      badRequest: (r: string | undefined) => `br:${r}`,
      notFound: (r: string) => `nf:${r}`,
      requestTimeout: () => 'rt',
      sendTimeout: () => 'st',
      conflict: () => 'c',
      internalServerError: () => 'ise',
      serviceUnavailable: () => 'su',
      noInternetConnection: () => 'ni',
      formatException: () => 'fe',
      unableToProcess: () => 'up',
      // The returned text leaves data out, so it is recorded in seen and checked separately.
      defaultError: (code: string, message: string, data: unknown) => {
        seen.push(data);
        return `de:${code}:${message}`;
      },
      unexpectedError: () => 'ue',
    };
    expect(N.defaultError('C', 'M', 7).when(handlers)).toBe('de:C:M');
    expect(seen).toEqual([7]);
    expect(N.notFound('x').when(handlers)).toBe('nf:x');
    expect(N.sendTimeout().when(handlers)).toBe('st');
  });
});

describe('handleResponse', () => {
  // The columns are title, body, status and expected error. A message key holding null still
  // counts as present and becomes the text "null", whereas a missing key leaves the reason
  // undefined. In the fallback case the status text fills whatever is missing: 422 with {} gives
  // code and message "422", and an absent status with errorCode 5 gives "5" and "null".
  it.each<[string, unknown, number | undefined, N]>([
    ['400 with a message', { message: 'Nope' }, 400, N.badRequest('Nope')],
    ['403 without a message', {}, 403, N.badRequest()],
    ['401 with a message', { message: 'Expired' }, 401, N.unauthorizedRequest('Expired')],
    ['401 with a null message', { message: null }, 401, N.unauthorizedRequest('null')],
    ['404 whatever the body', { message: 'Missing user' }, 404, N.notFound('Not found')],
    ['408', {}, 408, N.requestTimeout()],
    ['409', {}, 409, N.conflict()],
    ['500', {}, 500, N.internalServerError()],
    ['503', {}, 503, N.serviceUnavailable()],
    ['422 with an empty object', {}, 422, N.defaultError('422', '422')],
    ['501', { errorCode: 'NI', message: 'Not here', data: [1] }, 501, N.defaultError('NI', 'Not here', [1])],
    ['200 with an error code', { errorCode: 'E', message: 'm', data: { a: 1 } }, 200, N.defaultError('E', 'm', { a: 1 })],
    ['an absent status', { errorCode: 5 }, undefined, N.defaultError('5', 'null')],
    ['400 with a JSON text', 'quoted', 400, N.badRequest('quoted')],
  ])('%s', (_, body, status, expected) => {
    expect(N.handleResponse(body, status).equals(expected)).toBe(true);
  });

  it('fails for a body that is not an object in the last row', () => {
    // Only the fallback case needs an object, because it reads data from the body. The same text
    // with status 400 would simply become the reason of badRequest.
    expect(() => N.handleResponse('text', 422)).toThrow();
    // A list is refused as well: isJsonMap excludes arrays although typeof calls them objects.
    expect(() => N.handleResponse([1], 418)).toThrow();
  });
});

describe('getClientException', () => {
  // Type failures are recognised by the words "is not a subtype of" in the message, so rewording
  // them in json.ts would turn unableToProcess into unexpectedError. An error answer is parsed
  // before its status is looked at, so the HTML body ends as unexpectedError whatever the status.
  // The quoted "teapot" does parse, but then handleResponse throws for 418 and the inner catch
  // gives the same result.
  it.each<[string, unknown, N]>([
    ['a failed type check', new JsonTypeError("type 'int' is not a subtype of type 'String?' (key \"id\")"), N.unableToProcess()],
    ['another programming error', new TypeError("Cannot read properties of null (reading 'x')"), N.unexpectedError()],
    ['a type error with the subtype text', new TypeError("type 'Null' is not a subtype of type 'String'"), N.unableToProcess()],
    ['a cancelled request', new ClientError(ClientErrorKind.cancel, req, undefined, 'x'), N.requestCancelled()],
    ['a connect time-out', new ClientError(ClientErrorKind.connectTimeout, req, undefined, 'x'), N.requestTimeout()],
    ['a receive time-out', new ClientError(ClientErrorKind.receiveTimeout, req, undefined, 'x'), N.sendTimeout()],
    ['a send time-out', new ClientError(ClientErrorKind.sendTimeout, req, undefined, 'x'), N.sendTimeout()],
    ['an error answer with a JSON text body', answer(400, '{"message":"Bad input"}'), N.badRequest('Bad input')],
    ['an error answer with a decoded body', answer(409, { message: 'x' }), N.conflict()],
    ['an error answer with an HTML body', answer(502, '<html>Bad gateway</html>'), N.unexpectedError()],
    ['an error answer with an empty body', answer(500, ''), N.unexpectedError()],
    ['an error answer with a text body in the last row', answer(418, '"teapot"'), N.unexpectedError()],
    ['another transport failure', new ClientError(ClientErrorKind.unknown, req, undefined, 'Network Error'), N.noInternetConnection()],
    ['a socket error outside the client', Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), N.noInternetConnection()],
    ['anything else', new Error('boom'), N.unexpectedError()],
    ['a thrown text', 'boom', N.unexpectedError()],
  ])('%s', (_, thrown, expected) => {
    const e = N.getClientException(thrown);
    // Comparing the printed forms first makes a failing row show both variants; equals alone would
    // report just true or false.
    expect(e.toString()).toBe(expected.toString());
    expect(e.equals(expected)).toBe(true);
  });
});

describe('ApiResult', () => {
  it('prints with the name of its data type', () => {
    expect(ApiResult.success('hi', 'String').toString()).toBe('ApiResult<String>.success(data: hi)');
    expect(ApiResult.success({ a: [1, 2] }).toString()).toBe('ApiResult<dynamic>.success(data: {a: [1, 2]})');
    expect(ApiResult.failure(N.conflict(), 'User').toString()).toBe('ApiResult<User>.failure(error: NetworkExceptions.conflict())');
  });

  it('is equal for the same variant, the same type and deeply equal fields', () => {
    expect(ApiResult.success([1, { a: 2 }], 'x').equals(ApiResult.success([1, { a: 2 }], 'x'))).toBe(true);
    expect(ApiResult.success([1, { a: 2 }], 'x').hashCode).toBe(ApiResult.success([1, { a: 2 }], 'x').hashCode);
    // The type name takes part in equality, so equal data under different names is not equal.
    expect(ApiResult.success(1, 'int').equals(ApiResult.success(1, 'double'))).toBe(false);
    expect(ApiResult.failure(N.badRequest('a')).equals(ApiResult.failure(N.badRequest('a')))).toBe(true);
    expect(ApiResult.failure(N.badRequest('a')).equals(ApiResult.success(N.badRequest('a')))).toBe(false);
  });

  it('hashes records equal by their own equality alike', () => {
    // Has equals but no hashCode. For such a value deepHash returns one fixed number; hashing the
    // fields instead would separate these two records, which are equal by id but differ in name.
    class ById {
      constructor(
        readonly id: string,
        readonly name: string,
      ) {}
      equals(other: unknown): boolean {
        return other instanceof ById && other.id === this.id;
      }
    }
    const a = ApiResult.success([new ById('s1', 'Rain')], 'List<ById>');
    const b = ApiResult.success([new ById('s1', 'Rain, renamed')], 'List<ById>');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('when runs the handler of its variant (named or positional handlers)', () => {
    const ok = ApiResult.success(3, 'int');
    expect(ok.when({ success: (d) => d + 1, failure: () => -1 })).toBe(4);
    expect(ok.when((d) => d * 2, () => -1)).toBe(6);
    // The type argument is written out because the error gives nothing to infer the data type
    // from.
    const ko = ApiResult.failure<number>(N.conflict());
    expect(ko.when({ success: () => 'no', failure: (e) => N.getErrorMessage(e) })).toBe('Error due to a conflict');
  });

  it('textForm writes maps, lists and absent values as the app prints them', () => {
    expect(textForm(null)).toBe('null');
    expect(textForm({ a: 'x', b: [true, null] })).toBe('{a: x, b: [true, null]}');
    // With no toString of its own below Object.prototype, the instance prints through its
    // constructor name instead of "[object Object]".
    class Rec {}
    expect(textForm(new Rec())).toBe("Instance of 'Rec'");
  });
});
