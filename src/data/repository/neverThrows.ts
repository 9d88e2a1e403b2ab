import { logger } from '../../core/logger';
import { ApiResult } from '../network/ApiResult';
import { describeError, NetworkExceptions } from '../network/NetworkExceptions';

/**
 * The repository as a state holder holds it: every call answers an `ApiResult` and none throws.
 * `AppRepository` keeps that promise itself; this keeps it for whatever else is handed in in its
 * place, so a call that throws or rejects answers the failure it stands for, and no state holder
 * has to guard its calls.
 */
export function neverThrows<R extends object>(repository: R): R {
  const failureOf = (error: unknown): ApiResult<never> => {
    logger.e(`Repository call failed: ${describeError(error)}`);
    return ApiResult.failure(NetworkExceptions.getClientException(error));
  };
  return new Proxy(repository, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // A call of what is not there throws too (a stand-in handed in without that call): it
      // answers that failure. `then` stays absent, so the repository is never taken for a promise.
      if (value === undefined && typeof key === 'string' && key !== 'then') {
        return (): Promise<ApiResult<never>> => Promise.resolve(failureOf(new TypeError(`${key} is not a function`)));
      }
      if (typeof value !== 'function') return value;
      return (...args: unknown[]): unknown => {
        try {
          const answer: unknown = value.apply(target, args);
          return answer instanceof Promise ? answer.catch(failureOf) : answer;
        } catch (error) {
          return Promise.resolve(failureOf(error));
        }
      };
    },
  });
}
