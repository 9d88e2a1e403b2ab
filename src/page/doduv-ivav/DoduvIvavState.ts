/*
 * Defines the idle and loading states between which the sleep-town tab switches.
 */
import { StateRecord } from '../../core/StateRecord';

export abstract class DoduvIvavState extends StateRecord {}

export class DoduvIvavInitial extends DoduvIvavState {
  readonly kind = 'DoduvIvavInitial';
}

export class DoduvIvavLoading extends DoduvIvavState {
  readonly kind = 'DoduvIvavLoading';
}
