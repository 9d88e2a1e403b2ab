import { Cubit } from '../../core/Cubit';
import { SleepInitial, SleepLoading, type SleepState } from './SleepState';

/** The sleep tab's state holder: it only makes the page redraw. */
export class SleepCubit extends Cubit<SleepState> {
  constructor() {
    super(new SleepInitial());
  }

  refreshSleep(): void {
    this.emit(new SleepLoading());
    this.emit(new SleepInitial());
  }
}
