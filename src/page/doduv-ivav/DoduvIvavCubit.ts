import { Cubit } from '../../core/Cubit';
import { DoduvIvavInitial, DoduvIvavLoading, type DoduvIvavState } from './DoduvIvavState';

/** The sleep-town tab's state holder: it only makes the page redraw. */
export class DoduvIvavCubit extends Cubit<DoduvIvavState> {
  constructor() {
    super(new DoduvIvavInitial());
  }

  refreshDoduvIvav(): void {
    this.emit(new DoduvIvavLoading());
    this.emit(new DoduvIvavInitial());
  }
}
