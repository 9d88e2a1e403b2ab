/*
 * Draws the receipt of a withdrawal from the `WithdrawResponse` it is given: coins, their dollar
 * value, the wallet and the day. Nothing is fetched here, so the page depends entirely on what the
 * withdrawal page passes in. The done button and the back step share one handler, which closes
 * this page together with the one beneath and returns true to whoever opened the withdrawal.
 */
import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../core/color';
import { Cubit } from '../../core/Cubit';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { StateRecord } from '../../core/StateRecord';
import { h, r, w } from '../../core/units';
import { usePageCubit } from '../../core/useCubit';
import type { WithdrawResponse } from '../../data/network/response/balance';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { DateUtil } from '../../utils/DateUtil';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FitToWidth } from '../../widgets/FitToWidth';

export abstract class WithdrawSuccessState extends StateRecord {}

export class WithdrawSuccessInitial extends WithdrawSuccessState {
  readonly kind = 'WithdrawSuccessInitial';
}

/** Holds only its initial state. */
export class WithdrawSuccessCubit extends Cubit<WithdrawSuccessState> {
  constructor() {
    // No other state is ever emitted by this class, and the page does not read it; the cubit is
    // merely tied to the page.
    super(new WithdrawSuccessInitial());
  }
}

/**
 * Built once when the module loads and used for both lines on the card.
 */
const divider: CSSProperties = { height: 1, background: argb(0xffe5e5e5), margin: `${h(14)} 0` };
const label: CSSProperties = { ...CustomTheme.textRegular, color: argb(0xff626262) };

/** Confirms an accepted withdrawal; leaving closes it and the withdrawal page, handing true back. */
export function WithdrawSuccessPage({ data }: { data: WithdrawResponse }): ReactElement {
  useLanguage();
  usePageCubit(() => new WithdrawSuccessCubit());
  const context = useNavigation();
  // One call has to take away two pages. Popping just this one would bring back the withdrawal
  // form, and the promise of the opener that pushed `WithdrawPage` would stay pending.
  const onBackPress = (): void => NavigationUtils.popByTime(context, { result: true });
  // The back step must not fall through to an ordinary single pop, so it runs the same handler and
  // returns true to say it is dealt with.
  useRouteBack(() => {
    onBackPress();
    return true;
  });
  // Every value has a fallback for an answer with gaps: `new WithdrawResponse()` shows "0.00
  // LUNAVEL", "≈ 0.00 USD" and an empty wallet and date. A full one with 250 coins and 25.5
  // dollars shows "250 LUNAVEL" and "≈ 25.5 USD". The wallet may break at any character, as an
  // address has no spaces to wrap at.
  return (
    <main data-page="WithdrawSuccessPage" style={{ position: 'absolute', inset: 0, background: argb(Colors.white), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(80)} ${w(20)} ${h(16)}` }}>
        <section style={{ background: argb(Colors.white), borderRadius: r(16), boxShadow: `0 ${h(4)} ${h(16)} rgba(61, 78, 170, 0.14)`, padding: `${h(24)} ${w(16)}` }}>
          <img src={assetUrl(Drawables.icSuccessBlue)} alt="" style={{ display: 'block', margin: '0 auto', width: w(80), height: w(80) }} />
          <h1 style={{ ...CustomTheme.h4Bold, textAlign: 'center', margin: `${h(12)} 0` }}>{tr(Strings.withdrawal_success)}</h1>
          <p data-lunavel="" style={{ ...CustomTheme.h5Bold, textAlign: 'center', margin: 0 }}>
            <FitToWidth align="center">{tr(Strings.value_balance, [Utils.formatCoin(data.lunavel)])}</FitToWidth>
          </p>
          <p data-usdt="" style={{ ...CustomTheme.textRegular, color: argb(0xff626262), textAlign: 'center', margin: `${h(4)} 0 0` }}>
            {tr(Strings.approximate_usd, [Utils.formatCoin(data.usdt)])}
          </p>
          <div style={divider} />
          <div style={label}>{tr(Strings.wallet_address)}</div>
          <div data-wallet="" style={{ ...CustomTheme.textRegular, wordBreak: 'break-all', marginTop: h(4) }}>
            {data.walletAddress ?? ''}
          </div>
          <div style={divider} />
          <div style={label}>{tr(Strings.date_and_time)}</div>
          <div data-date="" style={{ ...CustomTheme.textRegular, marginTop: h(4) }}>
            {DateUtil.parseDateToString(data.completedTime, 'dd MMM yyyy')}
          </div>
        </section>
      </div>
      <div style={{ padding: `${h(12)} ${w(20)} ${h(34)}` }}>
        <ButtonWidget text={tr(Strings.done)} textColor={Colors.white} onTap={onBackPress} />
      </div>
    </main>
  );
}
WithdrawSuccessPage.routeName = 'WithdrawSuccessPage';
