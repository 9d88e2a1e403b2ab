/*
 * Shows why a link was refused and offers the ways on from there. The page creates its own cubit,
 * redraws from its state for the loading cover, and listens to the same cubit for the toasts. Both
 * ways of going back run through one function, which leaves the choice of target to
 * expiredLinkBack. The link type decides the texts and whether a resend is offered at all.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { CheckLinkTypeExt } from '../../utils/enumTexts';
import { CheckLinkType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { ExpiredLinkCubit } from './ExpiredLinkCubit';
import { ExpiredLinkFailure, ExpiredLinkLoading, type ExpiredLinkState, ExpiredLinkSuccess } from './ExpiredLinkState';
import { expiredLinkBack } from './expiredLinkSteps';

/** A link the app could not use: an expired reset link (which can be sent again) or an unknown one. */
export function ExpiredLinkPage({ email, type, isLoggedIn }: { email: string; type: CheckLinkType; isLoggedIn: boolean }): ReactElement {
  useLanguage();
  const nav = useNavigation();
  // The initializer form looks the cubit up on the first render only and keeps that instance for
  // later renders.
  const [authentication] = useState(() => sl.get(AuthenticationCubit));
  const cubit = usePageCubit(() => new ExpiredLinkCubit());
  const state = useCubitState(cubit);

  // Shared by the arrow in the frame and the route's back handler, so both always end at the same
  // place. For example, an invalid link opened while signed in goes to popToFirst, while the same
  // link signed out goes to onBoardToLogin.
  const back = (): void =>
    expiredLinkBack(type, isLoggedIn, { toLogin: () => authentication.onBoardToLogin(), popToFirst: () => NavigationUtils.popToFirst(nav) });
  useRouteBack(() => {
    back();
    return true;
  });

  // Toasts belong in the listener and not in the render below, where a redraw for another reason,
  // such as a language change, would show them again.
  useCubitListener(cubit, (s: ExpiredLinkState) => {
    if (s instanceof ExpiredLinkSuccess) Utils.showToast(tr('resend_success'));
    else if (s instanceof ExpiredLinkFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  // The loading cover spans the whole frame, button included. The button exists only for
  // LINK_EXPIRED, so for other types the e-mail address is not used on this page.
  return (
    <LoadingContainer isLoading={state instanceof ExpiredLinkLoading}>
      <FormPageFrame
        page="ExpiredLinkPage"
        attributes={{ 'data-type': type }}
        onBack={back}
        bottom={type === CheckLinkType.LINK_EXPIRED ? <ButtonWidget text={tr('btn_resend_link')} onTap={() => void cubit.onResend(email)} /> : undefined}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <img src={assetUrl(Drawables.icExpireLink)} alt="" style={{ width: w(160), height: 'auto', margin: `${h(40)} 0 ${h(24)}` }} />
          <h1 style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(12)}` }}>{CheckLinkTypeExt.title(type)}</h1>
          <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: 0 }}>{CheckLinkTypeExt.description(type)}</p>
        </div>
      </FormPageFrame>
    </LoadingContainer>
  );
}
ExpiredLinkPage.routeName = 'ExpiredLinkPage';
