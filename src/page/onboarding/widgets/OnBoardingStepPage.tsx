/*
 * Draws one onboarding slide purely from the data it is given, with no state or effects. The
 * picture name is turned into a URL by `assetUrl` and both texts are looked up by key through `tr`
 * while rendering.
 */
import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Dimens } from '../../../res/R';
import type { OnBoardingData } from '../OnBoardingData';

/** One slide: the picture centred above, then the title and the description in white. */
export function OnBoardingStepPage({ onboardingData }: { onboardingData: OnBoardingData }): ReactElement {
  const white = argb(Colors.white);
  // The three-line limit needs the box display, the vertical orientation and the hidden overflow
  // together; without one of them a long translation is no longer cut. The `marginTop` added where
  // this is spread must come after `margin: 0`, or the shorthand would reset it.
  const description: CSSProperties = {
    ...CustomTheme.h5Regular,
    color: white,
    margin: 0,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  };
  return (
    <div className="ob-step" style={{ padding: `0 ${Dimens.padding_main}` }}>
      <div className="ob-step-picture" style={{ paddingTop: h(40) }}>
        <img src={assetUrl(onboardingData.image)} alt="" draggable={false} />
      </div>
      <h2 className="ob-step-title" style={{ ...CustomTheme.h2Medium, color: white, margin: `${h(28)} 0 0` }}>
        {tr(onboardingData.titleKey)}
      </h2>
      <p className="ob-step-description" style={{ ...description, marginTop: h(8) }}>
        {tr(onboardingData.descriptionKey)}
      </p>
    </div>
  );
}
