/*
 * Shows the address a mail went to and connects the resend link, the back step and the toasts to a
 * cubit. The type of the page decides the instruction text, the request behind the link, the
 * target of back and whether a Next button is there. A tap on the link calls the cubit, whose
 * states come back on two ways: loading covers the page during render, and results become toasts
 * in the listener.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { CheckEmailTypeExt } from '../../utils/enumTexts';
import { CheckEmailType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { CheckEmailCubit } from './CheckEmailCubit';
import { CheckEmailFailure, CheckEmailLoading, type CheckEmailState, CheckEmailSuccess, ResendPasswordSuccess } from './CheckEmailState';
import { checkEmailBack } from './checkEmailSteps';

export interface CheckEmailPageProps {
  /**
   * Shown on the page and sent when the reset link is asked for again; the verification request
   * carries the token instead.
   */
  email: string;
  type: CheckEmailType;
  /** Verification road: the token the first resend sends. */
  token?: string;
}

/** Tells where a mail went and offers to send it again. */
export function CheckEmailPage({ email, type, token }: CheckEmailPageProps): ReactElement {
  useLanguage();
  const nav = useNavigation();
  // The token is put in while the cubit is being made, before a tap can start the first resend. On
  // the reset road it is left unset, because onResend does not read it there.
  const cubit = usePageCubit(() => {
    const created = new CheckEmailCubit();
    if (type === CheckEmailType.VERIFY_EMAIL) created.token = token;
    return created;
  });
  const state = useCubitState(cubit);
  const back = (): void => checkEmailBack(nav, type);
  // The system back runs the same step as the arrow, so both leave for the same page.
  useRouteBack(() => {
    back();
    return true;
  });

  // Toasts belong here and not in the render below, which can run again without a new result. Both
  // success states share one text, and the failure already carries its readable message.
  useCubitListener(cubit, (s: CheckEmailState) => {
    if (s instanceof CheckEmailSuccess || s instanceof ResendPasswordSuccess) Utils.showToast(tr('msg_sent_an_email'));
    else if (s instanceof CheckEmailFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  // The Next button is built for the verification road alone and passes this page to replacePage,
  // so it does not wait for a resend. The address may break at any character, which keeps a long
  // one from running out of a narrow screen.
  return (
    <LoadingContainer isLoading={state instanceof CheckEmailLoading}>
      <FormPageFrame
        page="CheckEmailPage"
        attributes={{ 'data-type': type }}
        onBack={back}
        bottom={
          type === CheckEmailType.VERIFY_EMAIL ? (
            <ButtonWidget text={tr('label_next')} onTap={() => void NavigationUtils.replacePage(nav, page('VerifyPasswordPage'))} />
          ) : undefined
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <img src={assetUrl(Drawables.icCheckEmail)} alt="" style={{ width: w(160), height: 'auto', margin: `${h(24)} 0 ${h(24)}` }} />
          <h1 style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(12)}` }}>{tr('check_your_email')}</h1>
          <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: `0 0 ${h(24)}`, overflowWrap: 'anywhere' }}>
            {CheckEmailTypeExt.instruction(type)}
            <br />
            <b style={{ color: argb(Colors.textDark) }} data-email="">
              {email}
            </b>
          </p>
          <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: 0 }}>
            <span>{tr('check_email_prefix_resend')} </span>
            <button
              type="button"
              className="lv-button"
              style={{ ...CustomTheme.labelTag, color: argb(Colors.textBlue), minHeight: 24, background: 'none', border: 0, padding: 0 }}
              onClick={() => void cubit.onResend(email, type)}
            >
              {tr('check_email_click_resend')}
            </button>
          </p>
        </div>
      </FormPageFrame>
    </LoadingContainer>
  );
}
// The same text as the page name given to the frame; it is written out, so renaming the function
// does not change it.
CheckEmailPage.routeName = 'CheckEmailPage';
