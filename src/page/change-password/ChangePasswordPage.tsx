/*
 * Builds the password form and connects its three fields to the cubit. Controllers hold the texts
 * and focus nodes lead from one field to the next; both are created once per mounted page. Each
 * edit goes to the cubit for checking, and a submit hands over all three texts. Error messages are
 * read from the cubit's fields at render time, so the subscription to its state is needed even
 * where the state object itself is not looked at. Success shows a toast and closes the page,
 * failure only shows a toast.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { Dimens } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { FormHeading } from '../../widgets/FormPageFrame';
import { AppBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { afterSuccess, leaveScreen } from '../../widgets/leaveScreen';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { PasswordChangeFields } from '../../widgets/text-field/NewPasswordFields';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { PasswordField } from '../../widgets/text-field/PasswordField';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { ChangePasswordCubit } from './ChangePasswordCubit';
import { ChangePasswordFailure, ChangePasswordLoading, type ChangePasswordState, ChangePasswordSuccess } from './ChangePasswordState';
import '../../widgets/formPage.css';

/** The current password, a new one and its repeat. */
export function ChangePasswordPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new ChangePasswordCubit());
  // Controllers and focus nodes use a state initialiser, so they are built on the first render and
  // stay the same objects; rebuilding them would lose text and focus.
  const [currentPassController] = useState(() => new TextEditingController());
  const [newPassController] = useState(() => new TextEditingController());
  const [rePassController] = useState(() => new TextEditingController());
  const [currentPassFocus] = useState(() => new FocusNode());
  const [newPassFocus] = useState(() => new FocusNode());
  const [rePassFocus] = useState(() => new FocusNode());
  // While the keyboard is up the bottom button is not rendered; submitting from the password
  // fields calls the same `change`.
  const keyboardVisible = useKeyboardVisible();
  // Besides feeding the loading cover, this redraws the page on new states, which is how changed
  // error fields reach the screen.
  const state = useCubitState(cubit);
  // Holds the timer of the delayed closing in a ref, since a change to it needs no redraw.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close on unmount, so a page left early does not pop another one afterwards.
  // With no timer set, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(closing.current), []);

  const back = (): void => {
    // One non-empty field out of three is enough: with only the repeat filled in, `typed` is true.
    const typed = [currentPassController, newPassController, rePassController].some((c) => c.text.length > 0);
    leaveScreen(typed, () => NavigationUtils.popPage(nav));
  };
  // The route's back request takes the same way as the app bar's button, including the check for
  // typed text.
  useRouteBack(() => {
    back();
    return true;
  });

  useCubitListener(cubit, (s: ChangePasswordState) => {
    if (s instanceof ChangePasswordSuccess) {
      // The returned timer must be stored, or the cleanup above would have nothing to cancel.
      closing.current = afterSuccess(
        () => Utils.showToast(tr('change_pass_success')),
        () => NavigationUtils.popPage(nav),
      );
    } else if (s instanceof ChangePasswordFailure) {
      // The page stays open and the controllers keep their texts, so the user can correct them and
      // submit again.
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  const change = (): void => {
    Utils.hideKeyboard();
    // Texts are read at the moment of submitting, not taken from a render. The promise is not
    // awaited because the outcome arrives through the listener.
    void cubit.onChangePass(currentPassController.text, newPassController.text, rePassController.text);
  };

  return (
    <ShowLoadingWidget isLoading={state instanceof ChangePasswordLoading}>
      <div className="lv-form-page" data-page="ChangePasswordPage">
        <AppBar title={tr('change_password_title')} onBackPress={back} />
        <div className="lv-form-page__scroll" style={{ padding: `${h(20)} ${Dimens.padding_main} ${h(20)}` }}>
          <FormHeading title={tr('change_pass_header')} instruction={tr('change_password_instruction')} level={2} />
          <PasswordField
            controller={currentPassController}
            focusNode={currentPassFocus}
            hintText={tr('change_pass_hint_current')}
            label={tr('current_password')}
            errorText={cubit.currentPassError}
            textInputAction="next"
            onChanged={(text) => cubit.validateCurrentPass(text)}
            onSubmitted={() => newPassFocus.requestFocus()}
          />
          <div style={{ height: h(16) }} />
          <PasswordChangeFields
            form={cubit}
            password={newPassController}
            repeat={rePassController}
            passwordFocus={newPassFocus}
            repeatFocus={rePassFocus}
            gap={0}
            onSubmitted={change}
          />
        </div>
        {!keyboardVisible && (
          <div className="lv-form-page__bottom" style={{ padding: `${h(12)} ${Dimens.padding_main} ${h(30)}` }}>
            <ButtonWidget text={tr('change_password_title')} onTap={change} />
          </div>
        )}
      </div>
    </ShowLoadingWidget>
  );
}
// Matches the `data-page` value in the markup above; the two strings are written separately, so a
// rename has to touch both.
ChangePasswordPage.routeName = 'ChangePasswordPage';
