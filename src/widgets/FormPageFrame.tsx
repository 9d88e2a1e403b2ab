import type { ReactElement, ReactNode } from 'react';
import { argb } from '../core/color';
import { NavigationUtils } from '../core/navigation/NavigationUtils';
import { useNavigation } from '../core/navigation/Navigator';
import { h, w } from '../core/units';
import { tr } from '../localization/Localization';
import { CustomTheme } from '../res/CustomTheme';
import { Colors, Dimens } from '../res/R';
import { BackArrow } from './app-bar/AppBar';
import { guardedTap } from './TapGuard';
import './formPage.css';

export interface FormPageFrameProps {
  /** The page's route name, on `data-page`. */
  page: string;
  /** Further data attributes of the page element. */
  attributes?: Readonly<Record<`data-${string}`, string | undefined>>;
  /** The scrolling middle: title, fields, links. */
  children: ReactNode;
  /** Kept under the scrolling part: the main button; none hides the bottom. */
  bottom?: ReactNode;
  /** Runs on the back arrow instead of closing the page. */
  onBack?: () => void;
}

/** A white form page: a back arrow at the top, a scrolling middle and a fixed bottom. */
export function FormPageFrame({ page, attributes, children, bottom, onBack }: FormPageFrameProps): ReactElement {
  const nav = useNavigation();
  return (
    <div className="lv-form-page" data-page={page} {...attributes}>
      <div className="lv-form-page__top" style={{ padding: `${h(10)} ${w(16)} 0` }}>
        <button
          type="button"
          className="lv-button lv-form-page__back"
          aria-label={tr('back')}
          data-action="back"
          onClick={guardedTap(() => (onBack ? onBack() : NavigationUtils.popPage(nav)))}
        >
          <BackArrow height="40px" />
        </button>
      </div>
      <div className="lv-form-page__scroll" style={{ padding: `${h(20)} ${Dimens.padding_main} ${h(20)}` }}>
        {children}
      </div>
      {bottom !== undefined && (
        <div className="lv-form-page__bottom" style={{ padding: `${h(12)} ${Dimens.padding_main} ${h(30)}` }}>
          {bottom}
        </div>
      )}
    </div>
  );
}

export interface FormHeadingProps {
  title: string;
  /** What the user is asked to do, in grey under the title. */
  instruction: ReactNode;
  /** The title's heading level: 1 on a page of its own, 2 under an app bar's title. */
  level?: 1 | 2;
}

/** A form page's title and the instruction under it. */
export function FormHeading({ title, instruction, level = 1 }: FormHeadingProps): ReactElement {
  const Title = level === 1 ? 'h1' : 'h2';
  return (
    <>
      <Title style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(12)}` }}>{title}</Title>
      <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: `0 0 ${h(32)}`, overflowWrap: 'anywhere' }}>{instruction}</p>
    </>
  );
}
