import type { TransactionData } from '../../data/network/response/balance';
import { DateUtil } from '../../utils/DateUtil';
import { EarningType } from '../../utils/enums';
import { EarningTypeExt } from '../../utils/enumTexts';
import { formatCoin } from '../../utils/formats';

const SIGN: Record<EarningType, string> = { SLEEP_EARNING: '+', RECEIVE: '+', WITHDRAW: '-' };

/** What one row of the history shows for a movement. */
export interface TransactionRow {
  title: string;
  /** The sign, a blank and the amount; the amount alone for an unknown kind. */
  amount: string;
  /** 0xAARRGGBB; undefined for an unknown kind. */
  color: number | undefined;
  /** The badge over the coin; empty for sleep earnings and unknown kinds. */
  badge: string;
  /** The local day of `createdAt`; empty when it is missing or unreadable. */
  day: string;
}

export function transactionRow(item: TransactionData): TransactionRow {
  const type = item.type ?? undefined;
  const date = item.createdAt ? new Date(item.createdAt) : undefined;
  return {
    title: type ? EarningTypeExt.title(type) : '',
    amount: `${type ? `${SIGN[type]} ` : ''}${formatCoin(item.amount)}`,
    color: type ? EarningTypeExt.color(type) : undefined,
    badge: type && type !== EarningType.SLEEP_EARNING ? EarningTypeExt.icon(type) : '',
    day: date && !Number.isNaN(date.getTime()) ? DateUtil.parseDateToString(date, 'dd MMM yyyy') : '',
  };
}
