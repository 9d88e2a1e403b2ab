import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { page, pageType } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { BalanceCubitToken, ProfileSettingCubitToken, registeredOrNone } from '../../session/refreshTargets';
import { CheckEmailType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { VerifyEmailCubit } from './VerifyEmailCubit';
import { verifyEmailExit } from './verifyEmailExit';
import { VerifyEmailLoading, type VerifyEmailState } from './VerifyEmailState';
import { VerifyEmailType } from './VerifyEmailType';
import { CodeInput } from './widgets/CodeInput';
import './verifyEmail.css';

export interface VerifyEmailPageProps {
  /** Where the code went (e-mail modes); sent with the code in the sign-up and reset modes. */
  email: string;
  /** The token issued with the code (token modes). */
  token: string;
  /** Sent again with a resend in the change-of-e-mail mode. */
  password: string;
  type: VerifyEmailType;
  /** Unverified-address mode: close this page after a correct code. */
  popOnSuccess: boolean;
  phoneCode: string;
  phoneNumber: string;
}

/** Asks for the six-digit code the server mailed or texted, and leads on by the page's mode. */
export function VerifyEmailPage(props: VerifyEmailPageProps): ReactElement {
  const { email, type, popOnSuccess, phoneCode, phoneNumber, password } = props;
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new VerifyEmailCubit({ token: props.token }));
  const [code, setCode] = useState('');
  const state = useCubitState(cubit);

  const changeCode = (next: string): void => {
    setCode(next);
    cubit.setCode(next);
  };
  const clearCode = (): void => changeCode('');

  useCubitListener(cubit, (s: VerifyEmailState) => {
    const exit = verifyEmailExit(s, type, popOnSuccess);
    switch (exit.kind) {
      case 'sendResetLink':
        void cubit.sendLinkResetPassword(email);
        break;
      case 'createAccount':
        NavigationUtils.popToFirst(nav);
        sl.get(AuthenticationCubit).createAccount(exit.token);
        break;
      case 'openCheckEmailReset':
        void NavigationUtils.navigatePage(nav, page('CheckEmailPage', { email, type: CheckEmailType.RESET_PASS }));
        break;
      case 'verifiedClose':
      case 'verifiedCheckEmail':
        cubit.updatePrefVerifiedEmail();
        void registeredOrNone(ProfileSettingCubitToken)?.refreshInfoUser();
        Utils.showToast(tr('msg_verify_successfully'));
        if (exit.kind === 'verifiedClose') NavigationUtils.popPage(nav);
        else void NavigationUtils.replacePage(nav, page('CheckEmailPage', { email, type: CheckEmailType.VERIFY_EMAIL, token: exit.token }));
        break;
      case 'emailChanged':
        cubit.updatePrefEmail(email);
        void registeredOrNone(ProfileSettingCubitToken)?.refreshInfoUser();
        Utils.showToast(tr('msg_change_email_success'));
        NavigationUtils.popUntilScreen(nav, pageType('ProfileSettingPage'));
        break;
      case 'phoneVerified':
        void registeredOrNone(BalanceCubitToken)?.refreshBalanceData();
        NavigationUtils.popByTime(nav);
        break;
      case 'codeSent':
        Utils.showToast(tr('request_success'));
        break;
      case 'failed':
        clearCode();
        Utils.showToast(exit.error, ToastType.ERROR);
        break;
      case 'none':
        break;
    }
  });

  const isPhone = type === VerifyEmailType.VERIFY_PHONE;
  const target = isPhone ? `${phoneCode}${phoneNumber}` : email;
  const instruction = tr('verify_email_text_tutorial', [target]);
  const around = splitAround(instruction, target);

  return (
    <ShowLoadingWidget isLoading={state instanceof VerifyEmailLoading}>
      <FormPageFrame
        page="VerifyEmailPage"
        attributes={{ 'data-type': type }}
        bottom={
          <ButtonWidget text={tr('label_next')} onTap={() => void cubit.onNext(type, email)} />
        }
      >
        <h1 className="ve-title" style={{ ...CustomTheme.h3Bold, marginBottom: h(12) }}>
          {tr(isPhone ? 'title_verify_phone_number' : 'verify_email_title')}
        </h1>
        <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: `0 0 ${h(32)}`, overflowWrap: 'anywhere' }} data-instruction="">
          {around ? (
            <>
              {around[0]}
              <span style={{ fontWeight: 700, color: argb(Colors.textDark) }}>{target}</span>
              {around[1]}
            </>
          ) : (
            instruction
          )}
        </p>
        <CodeInput value={code} onChanged={changeCode} errorText={cubit.codeError} label={instruction} />
        <p className="ve-resend" style={{ ...CustomTheme.labelNormalText, marginTop: h(28) }}>
          <span>{tr('verify_email_prefix_request')}</span>
          <SingleTapDetector
            onTap={() => {
              clearCode();
              void cubit.onResend(type, { email, password, phoneCode, phoneNumber });
            }}
          >
            <button type="button" className="ve-resend-link" style={{ ...CustomTheme.labelTag, color: argb(Colors.textBlue), minHeight: 24 }}>
              {tr('verify_email_suffix_request')}
            </button>
          </SingleTapDetector>
        </p>
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
VerifyEmailPage.routeName = 'VerifyEmailPage';

/** The text before and after the first `part` in `text`; none when it is not there. */
function splitAround(text: string, part: string): [string, string] | undefined {
  const at = part.length > 0 ? text.indexOf(part) : -1;
  if (at < 0) return undefined;
  return [text.slice(0, at), text.slice(at + part.length)];
}
