import { Cubit } from '../../core/Cubit';
import { SingleFlight } from '../../core/SingleFlight';
import { DefaultError, NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import {
  GetReferralGuideSuccess,
  ReferralCodeFailure,
  ReferralCodeStateInitial,
  ReferralCodeStateLoading,
  type ReferralCodeState,
  ReferralCodeStateSuccess,
  ValidateCodeState,
} from './ReferralCodeState';

export const SUCCESS_DELAY_MS = 1000;

type ReferralRepository = Pick<AppRepository, 'activeReferralCode' | 'getReferralGuide'>;

/** Activates the invite code of the person who invited the new user. */
export class ReferralCodeCubit extends Cubit<ReferralCodeState> {
  /** The check made on the last confirm; shown under the field. */
  codeError: string | undefined;
  /** The guide as last fetched (HTML). */
  referralGuide = '';
  private finishTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly activation = new SingleFlight();

  constructor(readonly repository: ReferralRepository = new AppRepository()) {
    super(new ReferralCodeStateInitial());
  }

  validateCode(text: string): void {
    this.emit(new ReferralCodeStateLoading());
    this.emit(new ValidateCodeState(Validators.checkReferralCode(text.trim())));
  }

  /** Ignored once a code was activated, and while an activation is under way. */
  async onVerifyCode(code: string): Promise<void> {
    if (this.state instanceof ReferralCodeStateSuccess) return;
    await this.activation.run(async () => {
      this.emit(new ReferralCodeStateLoading());
      this.codeError = Validators.checkReferralCode(code);
      if (this.codeError !== undefined) {
        this.emit(new ReferralCodeStateInitial());
        return;
      }
      const result = await this.repository.activeReferralCode(code);
      result.when({
        success: () => this.emit(new ReferralCodeStateSuccess()),
        failure: (error) => this.emit(new ReferralCodeFailure(error instanceof DefaultError ? error.message : NetworkExceptions.getErrorMessage(error))),
      });
    });
  }

  /** After an activation: `finish` runs one second later (the toast shows meanwhile). */
  finishAfterSuccess(finish: () => void): void {
    clearTimeout(this.finishTimer);
    this.finishTimer = setTimeout(finish, SUCCESS_DELAY_MS);
  }

  override async close(): Promise<void> {
    clearTimeout(this.finishTimer);
    await super.close();
  }

  /** Fetched once; a failed fetch is asked again on the next call. */
  async getReferralGuide(): Promise<void> {
    this.emit(new ReferralCodeStateLoading());
    if (this.referralGuide.length > 0) {
      this.emit(new GetReferralGuideSuccess());
      return;
    }
    const result = await this.repository.getReferralGuide();
    result.when({
      success: (guide) => {
        this.referralGuide = guide;
        this.emit(new GetReferralGuideSuccess());
      },
      failure: (error) => this.emit(new ReferralCodeFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }
}
