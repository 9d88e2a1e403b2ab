/**
 * The base of the repository: the single place where a thrown error becomes a failure,
 * and where the first rejected sign-in token seen by a repository object reports the session
 * as expired (start-up connects that to the sign-out).
 */
import { logger } from '../../core/logger';
import { ApiResult, type Failure } from '../network/ApiResult';
import { describeError, NetworkExceptions, UnauthorizedRequest } from '../network/NetworkExceptions';
import { publishSessionExpired } from './sessionEvents';

/**
 * Sign-in epoch: raised by every sign-in. A repository whose count belongs to an older epoch starts
 * counting afresh, so a long-lived repository signs the app out again after a later sign-in.
 */
let signInEpoch = 0;

/** Resets the unauthorized count of every repository object; called on every sign-in. */
export function resetUnauthorizedCounters(): void {
  signInEpoch += 1;
}

export class BaseRepository {
  /** Unauthorized answers seen by this object (since the last sign-in). */
  unauthorizedCount = 0;
  private epoch = signInEpoch;

  /** Always a failure; on the first unauthorized answer also reports the session as expired. */
  handleErrorApi<T>(error: unknown, typeName = 'dynamic'): Failure<T> {
    logger.e(`API call failed: ${describeError(error)}`);
    const e = NetworkExceptions.getClientException(error);
    if (!(e instanceof UnauthorizedRequest)) return ApiResult.failure<T>(e, typeName);
    if (this.epoch !== signInEpoch) {
      this.epoch = signInEpoch;
      this.unauthorizedCount = 0;
    }
    if (this.unauthorizedCount !== 0) return ApiResult.failure<T>(NetworkExceptions.notFound(''), typeName);
    this.unauthorizedCount += 1;
    publishSessionExpired(NetworkExceptions.getErrorMessage(e));
    return ApiResult.failure<T>(NetworkExceptions.notFound(''), typeName);
  }
}
