/*
 * Lays out the phone number form and connects it to its cubit. The dialling code button opens a
 * searchable sheet whose choice goes back to the cubit, while the typed digits stay in a text
 * controller until the next button sends them. The cubit's states come back along two paths:
 * rendering uses the current one for the loading cover, and a listener handles the one-time
 * effects, moving on to verification or showing an error.
 */
import { chevronDownOutline } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sp, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { GlyphIcon } from '../../widgets/icons';
import { FormHeading, FormPageFrame } from '../../widgets/FormPageFrame';
import { showSearchListSheet } from '../../widgets/list/SearchListSimpleItemPopup';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { guardedTap } from '../../widgets/TapGuard';
import { FilteringTextInputFormatter } from '../../widgets/text-field/inputFormatters';
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { VerifyEmailType } from '../verify-email/VerifyEmailType';
import { InputPhoneNumberCubit } from './InputPhoneNumberCubit';
import { InputPhoneNumberFailure, InputPhoneNumberLoading, InputPhoneNumberSuccess } from './InputPhoneNumberState';

/**
 * Counted on the number alone; the dialling code is chosen apart and takes none of these 12
 * characters.
 */
const PHONE_MAX_LENGTH = 12;
/**
 * Kept outside the component so that every render passes the same array instead of a new one.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly];

/** Asks for a phone number and its dialling code, and has a code texted to it. */
export function InputPhoneNumberPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  // Passed as a factory, so the cubit, whose constructor already starts reading the country list,
  // is not built anew by each render.
  const cubit = usePageCubit(() => new InputPhoneNumberCubit());
  // The initialiser runs on the first render only. A controller made directly in the body would be
  // replaced on each render and lose the typed text.
  const [phoneController] = useState(() => new TextEditingController());
  const state = useCubitState(cubit);

  // Navigation and toasts belong here and not in the render below, which may run many times for
  // one state. Loading, initial and changed-country states need no effect and fall through.
  useCubitListener(cubit, (s) => {
    if (s instanceof InputPhoneNumberSuccess) {
      // The verification page gets the token together with the code and number it belongs to.
      // Email and password are empty because this flow verifies a phone, as the type says.
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', {
          type: VerifyEmailType.VERIFY_PHONE,
          token: s.message ?? '',
          phoneCode: cubit.diallingCode,
          phoneNumber: phoneController.text,
          email: '',
          password: '',
          popOnSuccess: false,
        }),
      );
    } else if (s instanceof InputPhoneNumberFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  // The list and the selected index are read at the tap, not at render, so the sheet opens with
  // whatever the cubit holds by then. Before the list has been read it is empty and the index is
  // -1.
  const chooseCountry = guardedTap(() => {
    void showSearchListSheet({
      items: cubit.listNationality,
      selectedIndex: cubit.selectedIndex,
      hintText: tr('tab_search'),
      title: tr('select_country'),
      // The index is taken as a position in the full list given as items, not in a filtered view
      // of it.
      onSelected: (index) => {
        // An index outside the list gives undefined, and the selection is then left alone.
        const country = cubit.listNationality[index];
        if (country) cubit.onSelectedCountry(country);
      },
    });
  });

  // The text is handed over as it stands. The empty check and the guard against a second request
  // both live in the cubit, so the button needs no disabled state.
  const next = (): void => {
    Utils.hideKeyboard();
    void cubit.doSendSmsVerify(phoneController.text);
  };

  // Reading the country list and sending the number publish the same loading state, so the cover
  // shows during both. The country button displays the cubit's code directly, and it follows a
  // choice because that choice emits a state and so renders the page again.
  return (
    <ShowLoadingWidget isLoading={state instanceof InputPhoneNumberLoading}>
      <FormPageFrame page="InputPhoneNumberPage" bottom={<ButtonWidget text={tr('label_next')} onTap={next} />}>
        <FormHeading title={tr('input_phone_header')} instruction={tr('input_phone_instruction')} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(12) }}>
          <button
            type="button"
            className="lv-button"
            data-country-code={cubit.diallingCode}
            aria-label={`${tr('select_country')} ${cubit.diallingCode}`.trim()}
            aria-haspopup="dialog"
            onClick={chooseCountry}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              minWidth: w(72),
              minHeight: 44,
              padding: `0 ${w(4)}`,
              border: 'none',
              borderBottom: `1px solid ${argb(Colors.lineGray)}`,
              borderRadius: 0,
              background: 'transparent',
              ...CustomTheme.labelNormalText,
              fontSize: sp(16),
              color: argb(Colors.textDark),
              flex: 'none',
            }}
          >
            <span style={{ flex: '1 1 auto' }}>{cubit.diallingCode}</span>
            <GlyphIcon icon={chevronDownOutline} size={sp(16)} color={argb(Colors.textDark)} />
          </button>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <TextFieldWidget
              controller={phoneController}
              hintText={tr('phone_number')}
              keyboardType="phone"
              maxLines={1}
              textInputAction="done"
              inputFormatters={phoneFormatters}
              maxLength={PHONE_MAX_LENGTH}
              showCounter={false}
            />
          </div>
        </div>
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
// Written out as a literal because a minifying bundler may rename the function; it matches the
// page name given to the frame above.
InputPhoneNumberPage.routeName = 'InputPhoneNumberPage';
