/*
 * Checks how errors raised around the HTTP kit become a ClientError of one kind, and what that
 * error prints. The errors are built by hand around one shared request config, so the tests send
 * no requests.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ClientErrorKind, toClientError } from './AppClient';

/**
 * The real path and the header hold values that the printed form must leave out; `logPath` is the
 * address expected in their place.
 */
const config = {
  method: 'get',
  baseURL: 'http://127.0.0.1:1/',
  url: 'auth/verify-token/link-secret?x=1',
  logPath: 'auth/verify-token/***',
  headers: new AxiosHeaders({ Authorization: 'Bearer stored-secret' }),
} as InternalAxiosRequestConfig;

const withCode = (code: string, message: string): AxiosError => new AxiosError(message, code, config);
const answered = (status: number): AxiosError =>
  new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, {
    status,
    statusText: '',
    data: { message: 'm' },
    headers: {},
    config,
  });

describe('toClientError: the kinds of transport failure', () => {
  // A cancelled request also carries the axios error mark, so it comes out as `cancel` only
  // because that check runs first.
  it.each<[string, unknown, ClientErrorKind]>([
    ['a cancelled request', new CanceledError(undefined, config), ClientErrorKind.cancel],
    ['the time-out of the whole exchange', withCode(AxiosError.ECONNABORTED, 'timeout of 60000ms exceeded'), ClientErrorKind.receiveTimeout],
    ['a connection not opened in time', withCode('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:443'), ClientErrorKind.connectTimeout],
    ['an error answer', answered(422), ClientErrorKind.badResponse],
    ['no network', withCode(AxiosError.ERR_NETWORK, 'Network Error'), ClientErrorKind.unknown],
    ['a refused connection', withCode('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'), ClientErrorKind.unknown],
    ['anything else the client raised', new Error('boom'), ClientErrorKind.unknown],
  ])('%s', (_name, thrown, kind) => {
    expect(toClientError(thrown).kind).toBe(kind);
  });

  it('prints only method, the log-safe address and status', () => {
    // With `logPath` set the real url is not used at all: the base loses its trailing slash and
    // the masked path is joined to it.
    expect(toClientError(answered(422)).toString()).toBe('ClientError.badResponse: GET http://127.0.0.1:1/auth/verify-token/*** → 422');
    expect(toClientError(withCode(AxiosError.ERR_NETWORK, 'Network Error')).toString()).toBe(
      'ClientError.unknown: GET http://127.0.0.1:1/auth/verify-token/***',
    );
  });
});
