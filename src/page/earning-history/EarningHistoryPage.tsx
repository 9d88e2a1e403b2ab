/*
 * Shows the earning history as a filterable list that can be pulled to refresh or to load more.
 * The cubit owns the data and the filter; the page starts the first load, turns pulls into getData
 * calls and reports failures as toasts. Since the list widget waits on a promise while the cubit
 * answers with states, the page keeps the resolvers of running pulls and calls them from its state
 * listener.
 */
import { lazy, type ReactElement, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import type { TransactionData } from '../../data/network/response/balance';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { EarningType, ToastType } from '../../utils/enums';
import { EarningTypeExt } from '../../utils/enumTexts';
import { transactionRow } from './transactionRow';
import { Utils } from '../../utils/Utils';
import { AppBar } from '../../widgets/app-bar/AppBar';
import { DropdownColumnWidget } from '../../widgets/list/DropdownColumnWidget';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { EarningHistoryCubit } from './EarningHistoryCubit';
import { EarningHistoryFailure, EarningHistoryLoading } from './EarningHistoryState';

/**
 * React's lazy expects a module with a default export, so the named RefreshableList is wrapped as
 * one.
 */
const RefreshableList = lazy(() => import('../../widgets/RefreshableList').then((m) => ({ default: m.RefreshableList })));
/**
 * The order matters: the dropdown shows these after "all", and onChosen maps a position there back
 * to an index here.
 */
const TYPES = [EarningType.SLEEP_EARNING, EarningType.RECEIVE, EarningType.WITHDRAW];

function Row({ item }: { item: TransactionData }): ReactElement {
  // The row may have an empty badge or no colour, as sleep earnings and unknown types show; then
  // no badge image is drawn, or the amount falls back to black.
  const row = transactionRow(item);
  return (
    <li data-transaction={item.type ?? 'unknown'} style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)} ${w(16)}`, borderTop: `1px solid ${argb(0xffeeeeee)}` }}>
      <span style={{ position: 'relative', width: w(40), height: w(40), flex: 'none' }}>
        <img src={assetUrl(Drawables.icCoin)} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        {row.badge && <img data-badge="" src={assetUrl(row.badge)} alt="" style={{ position: 'absolute', right: -2, bottom: -2, width: w(18), height: w(18) }} />}
      </span>
      <span data-title="" style={{ ...CustomTheme.h5Medium, color: argb(Colors.black), flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {row.title}
      </span>
      <span style={{ textAlign: 'right', flex: 'none' }}>
        {/* Large bold figures keep the kind colours readable on white. */}
        <span data-amount="" style={{ display: 'block', fontSize: '19px', fontWeight: 700, color: argb(row.color ?? Colors.black) }}>
          {row.amount}
        </span>
        <span data-date="" style={{ ...CustomTheme.textRegular, color: argb(0xff6b6b6b), display: 'block' }}>
          {row.day}
        </span>
      </span>
    </li>
  );
}

/** Every coin movement, newest first as the server sends them, ten a page, filtered by kind. */
export function EarningHistoryPage(): ReactElement {
  useLanguage();
  const cubit = usePageCubit(() => new EarningHistoryCubit(new AppRepository()));
  const state = useCubitState(cubit);
  // Kept in a ref because adding or removing a resolver must not cause a redraw.
  const pending = useRef<Array<() => void>>([]);

  useEffect(() => {
    // Called without flags, so this load counts as a first one and shows the overlay.
    void cubit.getData();
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    if (s instanceof EarningHistoryFailure) Utils.showToast(s.error, ToastType.ERROR);
    if (!(s instanceof EarningHistoryLoading)) {
      const ends = pending.current;
      // The array is swapped out before its callbacks run, so no resolver is called twice. All
      // waiting pulls end together, because an answer dropped by the cubit emits no state that
      // could end its own pull.
      pending.current = [];
      for (const end of ends) end();
    }
  });

  const pull = (isLoadMore: boolean): Promise<void> =>
    new Promise<void>((resolve) => {
      // Stored before getData is called, since that method already emits a state before its first
      // await.
      pending.current.push(resolve);
      // Exactly one of the two flags is set, so a pull starts with Initial and not with the
      // overlay's Loading state.
      void cubit.getData(isLoadMore, !isLoadMore);
    });

  const entries = [tr(Strings.all), ...TYPES.map((t) => EarningTypeExt.title(t))];
  // The dropdown works with titles, so the selected value has to be built the same way as the
  // entries.
  const chosen = cubit.earningType ? EarningTypeExt.title(cubit.earningType) : tr(Strings.all);
  const onChosen = (value: string): void => {
    const position = entries.indexOf(value);
    // Entry 0 is "all", so positions are shifted by one: RECEIVE is entry 2 and TYPES[1]. Both
    // "all" and a text that is not found (-1) clear the filter.
    void cubit.chooseType(position > 0 ? TYPES[position - 1] : undefined);
  };

  // Built once and used in two places, so the entries are already visible while the refreshable
  // list is still being fetched. The index in each row's key keeps rows distinct when ids are
  // missing or repeated.
  const list: ReactNode = (
    <>
      <div style={{ padding: `${h(8)} ${w(16)}` }}>
        <DropdownColumnWidget items={entries} selectedValue={chosen} onChanged={onChosen} label={tr(Strings.earning_history)} />
      </div>
      <ul data-transactions="" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {cubit.transactions.map((item, i) => (
          <Row key={`${item.id ?? ''}-${i}`} item={item} />
        ))}
      </ul>
    </>
  );

  return (
    <main data-page="EarningHistoryPage" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.white) }}>
      <AppBar title={tr(Strings.earning_history)} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <ShowLoadingWidget isLoading={state instanceof EarningHistoryLoading}>
          <Suspense fallback={<div style={{ height: '100%', overflowY: 'auto' }}>{list}</div>}>
            <RefreshableList onRefresh={() => pull(false)} onLoadMore={() => pull(true)} hasMore>
              {list}
            </RefreshableList>
          </Suspense>
        </ShowLoadingWidget>
      </div>
    </main>
  );
}
EarningHistoryPage.routeName = 'EarningHistoryPage';
