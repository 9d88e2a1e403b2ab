import { type ReactElement, useState } from 'react';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { PasswordWidget } from '../../widgets/text-field/PasswordWidget';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { SignUpCubit } from './SignUpCubit';
import { SignUpFailure, SignUpLoading, SignUpPendingEmailExisted, type SignUpState, SignUpSuccess } from './SignUpState';

/** A new account by e-mail address and password; the mailed code is asked for next. */
export function SignUpPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new SignUpCubit());
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [rePasswordFocus] = useState(() => new FocusNode());
  const state = useCubitState(cubit);
  const keyboardVisible = useKeyboardVisible();

  useCubitListener(cubit, (s: SignUpState) => {
    if (s instanceof SignUpSuccess || s instanceof SignUpPendingEmailExisted) {
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', {
          email: emailController.text.trim(),
          type: 'SIGN_UP',
          token: '',
          password: '',
          phoneCode: '',
          phoneNumber: '',
          popOnSuccess: false,
        }),
      );
    } else if (s instanceof SignUpFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  return (
    <ShowLoadingWidget isLoading={state instanceof SignUpLoading}>
      <FormPageFrame
        page="SignUpPage"
        bottom={
          keyboardVisible ? null : (
            <ButtonWidget
              text={tr('sign_up')}
              onTap={() => void cubit.onSignUp(emailController.text, passwordController.text, rePasswordController.text)}
            />
          )
        }
      >
        <h1 style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(32)}` }}>{tr('sign_up_title_header')}</h1>
        <TextFieldWidget
          controller={emailController}
          isRounded
          hintText={tr('sign_up_hint_text_email')}
          errorText={cubit.emailError}
          keyboardType="emailAddress"
          textInputAction="next"
          maxLines={1}
          maxLength={320}
          onChanged={(text) => cubit.validateEmail(text ?? '')}
          onSubmitted={() => passwordFocus.requestFocus()}
        />
        <div style={{ height: h(16) }} />
        <PasswordWidget
          controller={passwordController}
          focusNode={passwordFocus}
          isRounded
          errorText={cubit.passwordError}
          onChanged={(text) => cubit.validatePass(text ?? '', rePasswordController.text)}
        />
        <div style={{ height: h(16) }} />
        <TextFieldWidget
          controller={rePasswordController}
          focusNode={rePasswordFocus}
          isPassword
          isRounded
          hintText={tr('sign_up_hint_text_re_pw')}
          errorText={cubit.rePasswordError}
          keyboardType="visiblePassword"
          textInputAction="done"
          maxLength={20}
          onChanged={(text) => cubit.validateRePass(passwordController.text, text ?? '')}
          onSubmitted={() => Utils.hideKeyboard()}
        />
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
SignUpPage.routeName = 'SignUpPage';
