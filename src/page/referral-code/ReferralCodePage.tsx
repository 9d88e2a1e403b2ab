/*
 * Renders the invite code form and turns the cubit's states into toasts, a guide dialog and
 * navigation. Text flows from the controller through the formatters to validateCode on each
 * change, and to onVerifyCode on a confirm or a keyboard submit. The answer comes back twice:
 * useCubitState drives the loading cover and the redraw, while useCubitListener runs the one-off
 * effects. A successful activation and a skip both end in the same finish step, which unwinds the
 * navigation and logs the user in.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Dimens, Drawables } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { Validators } from '../../utils/Validators';
import { FormHeading } from '../../widgets/FormPageFrame';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { guardedTap } from '../../widgets/TapGuard';
import { FilteringTextInputFormatter, UpperCaseTextFormatter } from '../../widgets/text-field/inputFormatters';
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { ReferralCodeCubit } from './ReferralCodeCubit';
import { GetReferralGuideSuccess, ReferralCodeFailure, ReferralCodeStateLoading, type ReferralCodeState, ReferralCodeStateSuccess } from './ReferralCodeState';
import './referralCode.css';

/**
 * Built once at module level, so each render hands the field the same array. The first formatter
 * drops special characters and the second raises the case, so "ab12cd" ends up as "AB12CD".
 */
const codeFormatters = [FilteringTextInputFormatter.deny(Validators.specialCharacterRegex), new UpperCaseTextFormatter()];

/** The last step of a new account: the invite code of whoever invited the user, or a skip. */
export function ReferralCodePage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const [authentication] = useState(() => sl.get(AuthenticationCubit));
  const cubit = usePageCubit(() => new ReferralCodeCubit());
  // The initialiser runs on the first render only, so later renders keep what the user typed.
  // Without a stored invite code the field starts empty.
  const [referralController] = useState(() => new TextEditingController(authentication.referralCode ?? ''));
  // codeError is a plain field on the cubit, outside the states, so it is the redraw after an
  // emitted state that brings its new value to the field.
  const state = useCubitState(cubit);

  // A later invite link replaces the field's text.
  useEffect(() => authentication.referralCodeStream.listen((code) => (referralController.text = code)), [authentication, referralController]);

  // Shared by the skip button and the delayed step after an activation. The stack is unwound to
  // its first page before login changes the session.
  const finish = (): void => {
    NavigationUtils.popToFirst(nav);
    authentication.login();
  };

  // Effects belong here and not in the render, which may run many times for one state. The cubit
  // stores the guide before it emits GetReferralGuideSuccess, so referralGuide is already filled
  // when it is read. A repeated tap on the guide button emits that state again from the stored
  // text, which opens the guide again without a new request.
  useCubitListener(cubit, (s: ReferralCodeState) => {
    if (s instanceof ReferralCodeFailure) Utils.showToast(s.error, ToastType.ERROR);
    else if (s instanceof ReferralCodeStateSuccess) {
      Utils.showToast(tr('active_referral_success'), ToastType.SUCCESS);
      // The cubit owns this timer: a second call replaces the pending one, and closing the cubit
      // cancels it, so finish does not run for a page that is gone.
      cubit.finishAfterSuccess(finish);
    } else if (s instanceof GetReferralGuideSuccess) void showSleepStatisticGuide(tr('referral_code_title'), cubit.referralGuide);
  });

  // Reads cubit.state at the moment of the tap, not the state captured by the last render. After a
  // success the tap does nothing at all, not even hide the keyboard. The text is trimmed here
  // because onVerifyCode checks and sends the code exactly as it is given.
  const confirm = (): void => {
    if (cubit.state instanceof ReferralCodeStateSuccess) return;
    Utils.hideKeyboard();
    void cubit.onVerifyCode(referralController.text.trim());
  };

  // The six character limit matches the check: "AB12C" and "AB12CDE" are refused, "AB12CD" passes.
  // Typing runs validateCode, which leaves codeError untouched, so the message under the field
  // changes only on a confirm or submit.
  return (
    <ShowLoadingWidget isLoading={state instanceof ReferralCodeStateLoading}>
      <div className="rc-page" data-page="ReferralCodePage">
        {appBar({
          rightWidget: (
            <button
              type="button"
              className="lv-button rc-guide"
              aria-label={tr('title_referral_guide')}
              data-action="guide"
              onClick={guardedTap(() => void cubit.getReferralGuide())}
              style={{ padding: `5px ${w(20)} 5px 5px` }}
            >
              <img src={assetUrl(Drawables.icGuideline)} alt="" style={{ display: 'block', height: h(20), width: 'auto' }} />
            </button>
          ),
        })}
        <div className="rc-body" style={{ padding: `${h(20)} ${Dimens.padding_main} ${h(30)}` }}>
          <FormHeading title={tr('referral_code_title')} instruction={tr('referal_code_instruction')} />
          <TextFieldWidget
            controller={referralController}
            isRounded
            hintText={tr('referral_code_hint_text')}
            label={tr('referral_code_title')}
            errorText={cubit.codeError}
            maxLines={1}
            maxLength={6}
            textInputAction="done"
            keyboardType="emailAddress"
            inputFormatters={codeFormatters}
            onChanged={(text) => cubit.validateCode(text ?? '')}
            onSubmitted={(text) => void cubit.onVerifyCode(text.trim())}
          />
          <div className="rc-actions" style={{ marginTop: h(40) }}>
            <ButtonWidget text={tr('label_confirm')} onTap={confirm} />
            <button
              type="button"
              className="lv-button rc-skip"
              data-action="skip"
              onClick={guardedTap(finish)}
              style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textBlue), marginTop: h(16), minHeight: 44 }}
            >
              {tr('label_skip')}
            </button>
          </div>
        </div>
      </div>
    </ShowLoadingWidget>
  );
}
ReferralCodePage.routeName = 'ReferralCodePage';
