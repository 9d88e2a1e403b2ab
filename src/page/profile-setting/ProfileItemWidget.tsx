/*
 * Renders one row of the profile list, either as a button or as plain text. The presence of
 * `onTap` decides both the element and whether the arrow is drawn, while the content is built once
 * and shared by the two forms.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';

export interface ProfileItemWidgetProps {
  /**
   * Also written to the `data-item` attribute, so a selector on that attribute changes with the
   * language when the label is translated.
   */
  label: string;
  /**
   * Left out, it shows as an empty text, and the row is still drawn.
   */
  value?: string;
  /**
   * A complete CSS margin that replaces the default, which is 16 scaled units above and nothing on
   * the other sides.
   */
  margin?: string;
  /** A value that cannot be changed here. */
  greyValue?: boolean;
  /**
   * Without this flag `isVerified` has no effect.
   */
  showVerification?: boolean;
  /**
   * Chooses the icon, text and colour together; left out, it counts as unverified.
   */
  isVerified?: boolean;
  /**
   * Leave it out for a read-only row.
   */
  onTap?: () => void;
}

/** One labelled line of the profile: label (with the address's status), value, arrow and divider. */
export function ProfileItemWidget({ label, value, margin, greyValue = false, showVerification = false, isVerified = false, onTap }: ProfileItemWidgetProps): ReactElement {
  const body = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <span style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray) }}>{label}</span>
        {showVerification && (
          <span data-verification={isVerified ? 'verified' : 'unverified'} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
            <img src={assetUrl(isVerified ? Drawables.icVerified : Drawables.icUnverified)} alt="" style={{ width: r(14), height: r(14) }} />
            <span style={{ ...CustomTheme.labelSmallText, color: argb(isVerified ? Colors.green : Colors.redDark) }}>
              {tr(isVerified ? 'profile_email_verified' : 'profile_email_unverified')}
            </span>
          </span>
        )}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
        <span data-value="" style={{ ...CustomTheme.h5Medium, color: argb(greyValue ? Colors.textTitleGray : Colors.textDark), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {value ?? ''}
        </span>
        {onTap && <img data-arrow="" src={assetUrl(Drawables.icArrowRightBlack)} alt="" style={{ width: w(7), height: h(13), flex: 'none', objectFit: 'contain' }} />}
      </span>
      <hr style={{ border: 'none', borderTop: `1px solid ${argb(Colors.lineGray)}`, margin: `${h(12)} 0 0` }} />
    </>
  );
  // Removes the browser's button look, so both forms line up: a button would otherwise shrink to
  // its content and centre its text. `as const` keeps values such as 'start' as literal types,
  // which the `style` prop requires.
  const style = { display: 'block', width: '100%', textAlign: 'start', border: 'none', background: 'none', padding: 0, margin: margin ?? `${h(16)} 0 0` } as const;
  return (
    <SingleTapDetector onTap={onTap}>
      {onTap ? (
        <button type="button" className="lv-button" data-item={label} style={style}>
          {body}
        </button>
      ) : (
        <div data-item={label} style={style}>
          {body}
        </div>
      )}
    </SingleTapDetector>
  );
}
