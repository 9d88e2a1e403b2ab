/**
 * "The session expired": the repository tells it here, and start-up connects it to the sign-out.
 * The data layer knows nothing of who listens.
 */
import { logger } from '../../core/logger';
import { describeError } from '../network/NetworkExceptions';

/** Told the message to show on the sign-in page; may return the work it starts. */
export type SessionExpiredListener = (message: string) => void | Promise<unknown>;

const listeners = new Set<SessionExpiredListener>();

export const sessionEvents = {
  /** Listens until the returned function is called. */
  onExpired(listener: SessionExpiredListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Tells every listener, without waiting for what they start; their failures are only logged. */
export function publishSessionExpired(message: string): void {
  if (listeners.size === 0) {
    logger.e('The session expired, but nothing signs the app out');
    return;
  }
  const failed = (error: unknown): void => logger.e(`Sign-out after an unauthorized answer failed: ${describeError(error)}`);
  for (const listener of [...listeners]) {
    try {
      void Promise.resolve(listener(message)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
