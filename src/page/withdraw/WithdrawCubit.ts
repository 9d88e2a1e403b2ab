import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { SingleFlight } from '../../core/SingleFlight';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BalanceGeneralInfoResponse } from '../../data/network/response/balance';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { plural, tr } from '../../localization/Localization';
import { Strings } from '../../res/R';
import { DoubleCasingExtension } from '../../utils/formats';
import { WithdrawFailure, WithdrawGetBalanceSuccess, WithdrawInitial, WithdrawLoading, type WithdrawState, WithdrawSuccess, WithdrawUnInitial } from './WithdrawState';

/** The smallest payout, in US dollars. */
export const MIN_WITHDRAW_USD = 100;

export type WithdrawRepository = Pick<AppRepository, 'getBalanceGeneralInfo' | 'lunavelToUsdt' | 'balanceWithdraw'>;

/** What the amount field keeps of a text: its leading digits with at most one point ("12abc" gives "12", "-5" gives ""). */
export function amountText(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

/** The amount a text stands for: 0 when it is no finite number ("", "."). */
export function parseAmount(text: string): number {
  const kept = amountText(text);
  const value = kept === '' || kept === '.' ? 0 : Number(kept);
  return Number.isFinite(value) ? value : 0;
}

/** The withdrawal page's state holder: balances and rate, the check of a typed amount, and the payout. */
export class WithdrawCubit extends Cubit<WithdrawState> {
  readonly repository: WithdrawRepository;
  readonly appPreferences: Pick<AppPreferences, 'userProfile'>;
  balanceGeneralInfo: BalanceGeneralInfoResponse | undefined;
  /** US dollars per coin. */
  usdRate = 0;
  /** The dollar value of the amount last checked. */
  usdAmount = 0;
  errorText: string | undefined;
  /** The field's text last checked; checked again once the loads end. */
  private lastText: string | undefined;
  /** The payout under way: a second one is not sent until its answer is in. */
  private readonly payout = new SingleFlight();

  constructor(deps: { repository?: WithdrawRepository; appPreferences?: Pick<AppPreferences, 'userProfile'> } = {}) {
    super(new WithdrawInitial());
    this.repository = deps.repository ?? new AppRepository();
    this.appPreferences = deps.appPreferences ?? sl.get(AppPreferences);
  }

  private get realized(): number {
    return this.balanceGeneralInfo?.realized ?? 0;
  }

  async getData(): Promise<void> {
    this.emit(new WithdrawLoading());
    const results = await Promise.all([
      settled(() => this.repository.getBalanceGeneralInfo()),
      settled(() => this.repository.lunavelToUsdt()),
    ]);
    let failure: NetworkExceptions | undefined;
    results.forEach((result, index) =>
      (result as ApiResult<unknown>).when(
        (data: unknown) => {
          if (data instanceof BalanceGeneralInfoResponse) this.balanceGeneralInfo = data;
          else if (typeof data === 'number' && Number.isFinite(data)) this.usdRate = data;
          if (index === results.length - 1) this.emit(new WithdrawGetBalanceSuccess());
        },
        (error: NetworkExceptions) => {
          failure = error;
        },
      ),
    );
    if (failure !== undefined) this.emit(new WithdrawFailure(NetworkExceptions.getErrorMessage(failure)));
    // An amount typed while the rate was on its way was judged at the old rate.
    if (this.lastText !== undefined) this.calLunavelToUsd(this.lastText);
  }

  calLunavelToUsd(text: string): void {
    this.lastText = text;
    this.emit(new WithdrawUnInitial());
    this.errorText = undefined;
    const amount = parseAmount(text);
    const usd = DoubleCasingExtension.roundDoublePlace(amount * this.usdRate, 8);
    this.usdAmount = Number.isFinite(usd) ? usd : 0;
    this.errorText = this.refusal(amount);
    this.emit(new WithdrawInitial());
  }

  /** The message that blocks a payout of `amount`, or undefined when it may go. */
  private refusal(amount: number): string | undefined {
    if (!(this.usdAmount >= MIN_WITHDRAW_USD) || !Number.isFinite(amount) || !(amount > 0)) {
      return plural(Strings.out_of_amount, MIN_WITHDRAW_USD, [MIN_WITHDRAW_USD]);
    }
    if (amount > this.realized) return tr(Strings.insufficient_balance);
    return undefined;
  }

  /** Ignored while a payout is under way (a second Enter on the button, say): money goes once. */
  async doBalanceWithDraw(amount: number): Promise<void> {
    await this.payout.run(async () => {
      this.emit(new WithdrawLoading());
      const refused = this.refusal(amount);
      if (refused !== undefined) {
        this.errorText = refused;
        this.emit(new WithdrawInitial());
        return;
      }
      const result = await settled(() => this.repository.balanceWithdraw(amount));
      result.when(
        (data) => this.emit(new WithdrawSuccess(data)),
        (error) => this.emit(new WithdrawFailure(NetworkExceptions.getErrorMessage(error))),
      );
    });
  }
}

async function settled<T>(call: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await call();
  } catch (error) {
    logger.e('Withdrawal request failed', error instanceof Error ? error.name : typeof error);
    return ApiResult.failure<T>(NetworkExceptions.getClientException(error));
  }
}
