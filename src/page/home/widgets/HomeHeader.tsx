/*
 * Draws the top of the home tab from its props and keeps no state of its own. The balances are
 * read from the cubit during rendering, so new amounts appear only when the parent redraws. The
 * bell and the balance block are separate buttons, each opening its page on the root navigator.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { page } from '../../../core/navigation/lazyPage';
import { NavigationUtils } from '../../../core/navigation/NavigationUtils';
import type { NavContext } from '../../../core/navigation/Navigator';
import { Provide } from '../../../core/provide';
import { h, sp, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../../res/R';
import { Utils } from '../../../utils/Utils';
import { FitToWidth } from '../../../widgets/FitToWidth';
import { HomeCubit } from '../HomeCubit';

/** The header: the bell with its unseen dot, the nominal and realized balances (opening the balance page) and the coin. */
export function HomeHeader({ cubit, unseen, context }: { cubit: HomeCubit; unseen: number; context: NavContext }): ReactElement {
  // The page is pushed as an element wrapped in Provide, which hands it this very cubit instance.
  // Without the wrapper, a reload made there would have no way to reach the balance shown here.
  // The route name is passed explicitly because the pushed element is the wrapper and not the page
  // itself.
  const openBalance = (): void => {
    // The balance page reports its reloads to this state holder, so it is provided to it.
    void context.root.push(<Provide values={[[HomeCubit, cubit]]}>{page('BalancePage')}</Provide>, { name: 'BalancePage' });
  };
  // The dot appears from one unseen notification upward. The comparison yields false at 0, which
  // React renders as nothing, whereas a bare `unseen &&` would print the 0. The dot is hidden from
  // screen readers, and the bell's icon has an empty alt, so the button is announced by its label
  // alone. Before the first balance arrives, or after a first load that failed, formatCoin is
  // given undefined for both amounts.
  return (
    <header className="home-header" style={{ padding: `${h(52)} ${w(15)} ${h(20)}`, backgroundImage: `url("${assetUrl(Drawables.icHomeHeader)}")` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="lv-button home-bell"
          aria-label={tr(Strings.notification)}
          data-unseen={unseen}
          onClick={() => void NavigationUtils.rootNavigatePage(context, page('NotificationPage'))}
          style={{ width: w(40), height: w(40) }}
        >
          <img src={assetUrl(Drawables.icNotification)} alt="" style={{ width: w(24), height: w(24) }} />
          {unseen >= 1 && (
            <span
              data-dot=""
              aria-hidden="true"
              style={{ position: 'absolute', top: h(8), right: w(9), width: w(9), height: w(9), borderRadius: '50%', background: argb(Colors.redDot), border: `${w(1)} solid ${argb(Colors.white)}` }}
            />
          )}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" className="lv-button home-balance" data-balance="" onClick={openBalance}>
          <span style={{ ...CustomTheme.labelNormalText, display: 'block' }}>{tr(Strings.nominal_balance)}</span>
          <FitToWidth style={{ margin: `${h(4)} 0` }}>
            <span data-nominal="" style={{ fontSize: sp(36), fontWeight: 600, lineHeight: 1.2, color: argb(0xff24138a) }}>
              {Utils.formatCoin(cubit.balanceInfo?.nominal)}
            </span>
            <span style={{ fontSize: sp(24), fontWeight: 600, color: argb(0xff24138a) }}> {tr(Strings.label_lunavel)}</span>
          </FitToWidth>
          <span data-realized="" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.hintTextField), display: 'block' }}>
            {tr(Strings.realized_balance, [Utils.formatCoin(cubit.balanceInfo?.realized)])}
          </span>
        </button>
        <img src={assetUrl(Drawables.icCoinAnimation)} alt="" style={{ width: w(96), height: w(96), marginLeft: 'auto', flex: 'none' }} />
      </div>
    </header>
  );
}
