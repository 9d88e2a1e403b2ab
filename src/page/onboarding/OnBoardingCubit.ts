import { Cubit } from '../../core/Cubit';
import { OnBoardingInitial, OnBoardingPageChangeState, type OnBoardingState } from './OnBoardingState';

/** Follows the onboarding slide on screen. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  currentIndex = 0;

  constructor() {
    super(new OnBoardingInitial());
  }

  /** Two emissions, so every listener redraws, also for the index already shown. */
  onPageChanged(index: number): void {
    this.emit(new OnBoardingInitial());
    this.currentIndex = index;
    this.emit(new OnBoardingPageChangeState());
  }
}
