/*
 * Requests a fresh reset link and reports the progress as states. A resend emits loading first,
 * then exactly one of success or failure once the repository has answered.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { ExpiredLinkFailure, ExpiredLinkInitial, ExpiredLinkLoading, type ExpiredLinkState, ExpiredLinkSuccess } from './ExpiredLinkState';

/**
 * Narrowed to the one method used here, so a test can pass a plain object in place of a whole
 * AppRepository.
 */
export type ExpiredLinkRepository = Pick<AppRepository, 'forgetPassword'>;

/** Sends a new reset link in place of a refused one. */
export class ExpiredLinkCubit extends Cubit<ExpiredLinkState> {
  constructor(private readonly repository: ExpiredLinkRepository = new AppRepository()) {
    super(new ExpiredLinkInitial());
  }

  async onResend(email: string): Promise<void> {
    this.emit(new ExpiredLinkLoading());
    const result = await this.repository.forgetPassword(email);
    result.when({
      // No message is passed: the page shows its own translated text on success.
      success: () => this.emit(new ExpiredLinkSuccess()),
      failure: (error) => {
        logger.e('Resend link failed', error);
        this.emit(new ExpiredLinkFailure(NetworkExceptions.getErrorMessage(error)));
      },
    });
  }
}
