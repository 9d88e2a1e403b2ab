import { type ReactElement, useEffect } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Strings } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { StringCasingExtension } from '../../utils/StringUtils';
import { Utils } from '../../utils/Utils';
import { AppBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { HomeCubit } from '../home/HomeCubit';
import { MainCubit } from '../main/MainCubit';
import { BalanceCubit } from './BalanceCubit';
import { BalanceLoading, BalanceWalletConnectFailure, BalanceWalletConnectSuccess, GetBalanceDataFailure, GetBalanceDataSuccess } from './BalanceState';

/** The balance page: the wallet, the payout and the history; each reload is handed to the home tab. */
export function BalancePage(): ReactElement {
  useLanguage();
  const home = useProvided(HomeCubit);
  const context = useNavigation();
  const cubit = usePageCubit(() => new BalanceCubit(new AppRepository()));
  const state = useCubitState(cubit);

  // Registered while open, so a phone verification elsewhere can refresh it.
  useEffect(() => {
    sl.registerSingleton(BalanceCubit, cubit);
    void cubit.getBalanceData();
    return () => {
      if (sl.isRegistered(BalanceCubit) && sl.get(BalanceCubit) === cubit) sl.unregister(BalanceCubit);
    };
  }, [cubit]);

  const openHistory = (): void => void NavigationUtils.rootNavigatePage(context, page('EarningHistoryPage'));

  useCubitListener(cubit, (s) => {
    if (s instanceof GetBalanceDataSuccess) {
      if (cubit.balanceGeneralInfo) home.setBalanceData(cubit.balanceGeneralInfo);
      if (s.needNavigateToHistory) openHistory();
    } else if (s instanceof GetBalanceDataFailure) Utils.showToast(s.message, ToastType.ERROR);
    else if (s instanceof BalanceWalletConnectFailure) Utils.showToast(s.error, ToastType.ERROR);
    else if (s instanceof BalanceWalletConnectSuccess) sl.get(MainCubit).refreshHomeAfterChangeStateWallet();
  });

  const withdraw = async (): Promise<void> => {
    const done = await NavigationUtils.rootNavigatePage<boolean>(context, page('WithdrawPage'));
    if (done === true) await cubit.getBalanceData(true);
  };

  const wallet = cubit.userProfile?.walletAddress;
  return (
    <main data-page="BalancePage" style={{ position: 'absolute', inset: 0, background: argb(Colors.white), display: 'flex', flexDirection: 'column' }}>
      <LoadingContainer isLoading={state instanceof BalanceLoading}>
        <AppBar title={tr(Strings.balance)} />
        <div style={{ padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(14) }}>
          <p style={{ ...CustomTheme.h5Bold, margin: 0 }} data-realized="">
            {tr(Strings.value_balance, [Utils.formatCoin(cubit.balanceGeneralInfo?.realized)])}
          </p>
          {wallet ? (
            <p data-wallet="" style={{ ...CustomTheme.h5Medium, margin: 0 }}>
              {StringCasingExtension.toWalletAddressMinimal(wallet)}
            </p>
          ) : (
            <ButtonWidget text={tr(Strings.connect_wallet)} textColor={Colors.white} onTap={() => cubit.connectWallet()} />
          )}
          <ButtonWidget text={tr(Strings.withdraw)} textColor={Colors.white} onTap={() => void withdraw()} />
          <button type="button" className="lv-button" data-action="see-all" onClick={openHistory} style={{ ...CustomTheme.h5Medium, color: argb(Colors.darkBlue), alignSelf: 'flex-start', background: 'none', border: 0, padding: 0 }}>
            {tr(Strings.see_all)}
          </button>
        </div>
      </LoadingContainer>
    </main>
  );
}
BalancePage.routeName = 'BalancePage';
