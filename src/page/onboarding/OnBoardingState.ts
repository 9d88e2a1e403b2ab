/*
 * Defines the onboarding page's states as subclasses of one abstract base, told apart by their
 * literal `kind`.
 */
import { StateRecord } from '../../core/StateRecord';

export abstract class OnBoardingState extends StateRecord {}

export class OnBoardingInitial extends OnBoardingState {
  readonly kind = 'OnBoardingInitial';
}

export class OnBoardingPageChangeState extends OnBoardingState {
  readonly kind = 'OnBoardingPageChangeState';
}
