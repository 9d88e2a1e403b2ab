import { type ReactElement, useState } from 'react';
import { useCubitState } from '../../core/useCubit';
import { w } from '../../core/units';
import { mainLinearGradient } from '../../res/CustomTheme';
import { assetUrl } from '../../res/assets';
import { R } from '../../res/R';
import { SplashCubit } from './SplashCubit';
import './splash.css';

/** The first page: the logo mark on the main gradient, cross-fading to the full logo at 2 s. */
export function SplashPage(): ReactElement {
  const [cubit] = useState(() => {
    const c = new SplashCubit();
    c.startInitialLogoAnimation();
    return c;
  });
  const state = useCubitState(cubit);
  const changed = state.kind === 'SplashLogoChanged';
  return (
    <div className="splash-page" data-page="SplashPage" style={{ background: mainLinearGradient() }}>
      <img
        key="logo1"
        className={`splash-logo ${changed ? 'splash-logo-out' : ''}`}
        src={assetUrl(R.drawable.icFaviconWhite)}
        alt="Lunavel"
        data-logo="1"
        style={{ width: w(126) }}
        aria-hidden={changed}
      />
      {changed && (
        <img
          key="logo2"
          className="splash-logo splash-logo-in"
          src={assetUrl(R.drawable.icBranchWhite)}
          alt="Lunavel"
          data-logo="2"
          style={{ width: w(243) }}
        />
      )}
    </div>
  );
}
SplashPage.routeName = 'SplashPage';
