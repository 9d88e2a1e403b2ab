/*
 * Shows the balance, the wallet and an amount field, and sends the payout through the cubit.
 * Mounting starts the load of balance and rate; each edit is trimmed by the formatter and then
 * checked by `calLunavelToUsd`, which sets the dollar value and the error text; the button hands
 * the parsed field to `doBalanceWithDraw`. The outcome returns as a state: success opens the
 * receipt above this page, failure shows a toast. Values such as `errorText` are plain cubit
 * fields, so they reach the screen only with a redraw caused by a state.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, r, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { plural, tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FitToWidth } from '../../widgets/FitToWidth';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { collapsed, TextEditingController, type TextEditingValue, textValue } from '../../widgets/text-field/TextEditingController';
import type { TextInputFormatter } from '../../widgets/text-field/inputFormatters';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { amountText, MIN_WITHDRAW_USD, parseAmount, WithdrawCubit } from './WithdrawCubit';
import { WithdrawFailure, WithdrawLoading, WithdrawSuccess } from './WithdrawState';

const ERROR_RED = 0xffcf2a2a;

/** Keeps the leading digits of an edit with at most one point. */
const amountFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    // The same trimming that `parseAmount` applies, so the text on screen and the amount that is
    // sent cannot differ.
    const kept = amountText(next.text);
    // An accepted edit is returned as it is, which keeps the caret where the user put it. A
    // trimmed one gets the caret at its end: "1.2.3" becomes "1.2" with the caret at 3, and "-5"
    // becomes "" with the caret at 0.
    return kept === next.text ? next : textValue(kept, collapsed(kept.length));
  },
};

const card: CSSProperties = {
  background: argb(Colors.white),
  borderRadius: r(16),
  boxShadow: `0 ${h(4)} ${h(16)} rgba(61, 78, 170, 0.12)`,
  padding: `${h(16)} ${w(16)}`,
  margin: `${h(16)} 0`,
};
const divider: CSSProperties = { height: 1, background: argb(0xffe5e5e5), margin: `${h(12)} 0` };
const label: CSSProperties = { ...CustomTheme.textRegular, color: argb(0xff626262) };

/** Turns realized coins into a payout to the connected wallet. */
export function WithdrawPage(): ReactElement {
  useLanguage();
  const context = useNavigation();
  const cubit = usePageCubit(() => new WithdrawCubit());
  // Redraws the page on a new state; the balance, dollar value and error text below are then read
  // from the cubit itself.
  const state = useCubitState(cubit);
  // Kept in state so that the typed amount outlives the redraws that every edit causes.
  const [controller] = useState(() => new TextEditingController());

  useEffect(() => {
    // Not awaited: failed requests come back as a `WithdrawFailure` state, which the listener
    // below turns into a toast.
    void cubit.getData();
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    // This page stays on the stack under the receipt, which closes both when it is left. A
    // failure, whether of the load or of the payout, leaves the page open with the typed amount in
    // place.
    if (s instanceof WithdrawSuccess) void NavigationUtils.rootNavigatePage(context, page('WithdrawSuccessPage', { data: s.data }));
    else if (s instanceof WithdrawFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  // Comes from the stored profile and not from the balance request; without a profile the line is
  // blank.
  const wallet = cubit.appPreferences.userProfile?.walletAddress ?? '';
  // An emptied field is passed to the check as "0.00", which parses to 0 and so shows the minimum
  // message. The button parses the field afresh, but the minimum is judged by the dollar value of
  // the last check, so every change of the text has to go through `calLunavelToUsd`. Before any
  // edit that value is 0 and a tap is refused. A click on the bare background, not on a child,
  // takes the focus out of the field.
  return (
    <main data-page="WithdrawPage" style={{ position: 'absolute', inset: 0, background: argb(Colors.white) }} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <LoadingContainer isLoading={state instanceof WithdrawLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <button type="button" className="lv-button" aria-label={tr('back')} data-action="back" onClick={() => NavigationUtils.popPage(context)} style={{ alignSelf: 'flex-start', padding: `${h(44)} ${w(10)} 0`, background: 'none', border: 0 }}>
            <img src={assetUrl(Drawables.icBack)} alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
          </button>
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)}` }}>
            <h1 style={{ ...CustomTheme.h4Bold, margin: `${h(8)} 0 0` }}>{tr(Strings.withdraw_token)}</h1>
            <section style={card}>
              <div style={label}>{tr(Strings.balance)}</div>
              <div data-realized="" style={{ ...CustomTheme.h5Bold, marginTop: h(4) }}>
                <FitToWidth>{tr(Strings.value_balance, [Utils.formatCoin(cubit.balanceGeneralInfo?.realized)])}</FitToWidth>
              </div>
              <div style={divider} />
              <div style={label}>{tr(Strings.wallet_address)}</div>
              <div data-wallet="" style={{ ...CustomTheme.textRegular, marginTop: h(4), wordBreak: 'break-all' }}>
                {wallet}
              </div>
            </section>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
              <div style={{ flex: 1 }}>
                <TextFieldWidget
                  controller={controller}
                  hintText="0.00"
                  label={tr(Strings.withdraw_token)}
                  maxLines={1}
                  keyboardType="number"
                  textInputAction="next"
                  inputFormatters={[amountFormatter]}
                  onChanged={(text) => cubit.calLunavelToUsd(text === '' ? '0.00' : text)}
                />
              </div>
              <span style={{ ...CustomTheme.h5Bold }}>{tr(Strings.label_lunavel)}</span>
            </div>
            {cubit.errorText ? (
              <p data-error="" role="alert" style={{ ...CustomTheme.textRegular, color: argb(ERROR_RED), margin: `${h(6)} 0 0` }}>
                {cubit.errorText}
              </p>
            ) : null}
            <div style={divider} />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ ...CustomTheme.textRegular, fontStyle: 'italic', color: argb(0xff6b6b6b) }}>{plural(Strings.min_usd, MIN_WITHDRAW_USD, [MIN_WITHDRAW_USD])}</span>
              <span data-usd="" style={{ ...CustomTheme.textRegular }}>
                {tr(Strings.approximate_usd, [Utils.formatCoin(cubit.usdAmount, { useAsDouble: true })])}
              </span>
            </div>
          </div>
          <div style={{ padding: `${h(12)} ${w(20)} ${h(34)}` }}>
            <ButtonWidget text={tr(Strings.withdraw)} textColor={Colors.white} onTap={() => void cubit.doBalanceWithDraw(parseAmount(controller.text))} />
          </div>
        </div>
      </LoadingContainer>
    </main>
  );
}
WithdrawPage.routeName = 'WithdrawPage';
