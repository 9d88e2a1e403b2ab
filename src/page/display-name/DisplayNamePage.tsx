/*
 * Shows a form for editing the display name and hands checking and saving to DisplayNameCubit.
 * Typed text lives in a controller that survives redraws, and each change goes to the cubit for
 * validation. The outcome of a save comes back as a state: success refreshes the profile settings
 * and closes the page, failure shows a toast and leaves the text in place. Both ways of going back
 * compare the text with the name the page opened with.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { ProfileSettingCubitToken, registeredOrNone } from '../../session/refreshTargets';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { DISPLAY_NAME_MAX_LENGTH, DisplayNameCubit, mayChangeName } from './DisplayNameCubit';
import { DisplayNameFailure, DisplayNameLoading, type DisplayNameState, DisplayNameSuccess } from './DisplayNameState';

/** Changes the name shown to others, while the server allows it. */
export function DisplayNamePage(): ReactElement {
  useLanguage();
  const context = useNavigation();
  const cubit = usePageCubit(() => new DisplayNameCubit());
  const state = useCubitState(cubit);
  // The profile settings may not be registered, which is why the success branch calls them through
  // an optional chain.
  const [profileSetting] = useState(() => registeredOrNone(ProfileSettingCubitToken));
  // Read once on mount. The back checks therefore compare with the name the page opened with, even
  // after a save has changed the stored profile.
  const [stored] = useState(() => cubit.storedProfile);
  const [controller] = useState(() => new TextEditingController(stored?.displayName ?? ''));
  // Governs the field, its counter, submission from the keyboard and the save button together;
  // leaving one out would still offer part of the editing for a locked name.
  const editable = mayChangeName(stored);

  useCubitListener(cubit, (next: DisplayNameState) => {
    if (next instanceof DisplayNameSuccess) {
      void profileSetting?.refreshInfoUser();
      NavigationUtils.popPage(context);
    } else if (next instanceof DisplayNameFailure) {
      Utils.showToast(next.error, ToastType.ERROR);
    }
  });

  /** Leaves at once when the text is the stored name; otherwise asks first. */
  const back = (): void => {
    // The raw text is compared, without trimming, so "Old " with a trailing blank counts as
    // changed from "Old" and brings up the question.
    if (controller.text === stored?.displayName) {
      NavigationUtils.popPage(context);
      return;
    }
    void Utils.showPopupYesNoButton(tr('msg_leave_screen'), { reversePosition: true, submitCallback: () => NavigationUtils.popPage(context) });
  };
  // The system back asks as the app bar's back does, so typed text is not lost unasked.
  useRouteBack(() => {
    // False leaves the step to whoever called this handler; true reports that back() has dealt
    // with it by asking.
    if (controller.text === stored?.displayName) return false;
    back();
    return true;
  });

  // Trimmed because the cubit expects text without surrounding blanks; onChanged trims the same
  // way, so the text that is validated is the text that is sent. The promise is ignored, as the
  // result arrives through the listener above.
  const save = (): void => void cubit.onConfirm(controller.text.trim());

  return (
    <LoadingContainer isLoading={state instanceof DisplayNameLoading}>
      <main
        data-page="DisplayNamePage"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.white), paddingTop: 'env(safe-area-inset-top)' }}
        onClick={(event) => {
          // A tap on the input itself must not hide the keyboard it has just called up.
          if (!(event.target instanceof HTMLInputElement)) Utils.hideKeyboard();
        }}
      >
        {appBar({ title: tr('title_display_name'), onBackPress: back })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(20)}` }}>
          <TextFieldWidget
            controller={controller}
            isRounded
            autofocus
            maxLines={1}
            maxLength={DISPLAY_NAME_MAX_LENGTH}
            textInputAction="done"
            errorText={cubit.displayNameError}
            enabled={editable}
            showCounter={editable}
            label={tr('title_display_name')}
            onChanged={(text) => cubit.validateDisplayName(text.trim())}
            onSubmitted={editable ? save : undefined}
          />
          <p data-note="" style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray), margin: `${h(12)} 0 0` }}>
            {tr('desc_display_name')}
          </p>
        </div>
        {editable && (
          <div style={{ flex: 'none', padding: `${h(8)} ${w(20)} calc(${h(24)} + env(safe-area-inset-bottom))` }}>
            <ButtonWidget text={tr('title_save')} onTap={save} />
          </div>
        )}
      </main>
    </LoadingContainer>
  );
}
DisplayNamePage.routeName = 'DisplayNamePage';
