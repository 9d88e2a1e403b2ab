import { Cubit } from '../../core/Cubit';
import { sl } from '../../core/serviceLocator';
import { MainCubit } from '../main/MainCubit';
import { SleepInitial, SleepLoading, type SleepState, SleepUnInitial } from './SleepState';

/** What the sleep tab needs of the main shell: its one-second clock. */
export type SleepClockSource = Pick<MainCubit, 'clockStream'>;

/** The sleep tab's state holder: it only makes the page redraw, once a second and on request. */
export class SleepCubit extends Cubit<SleepState> {
  readonly mainCubit: SleepClockSource;
  private clockSubscription: (() => void) | undefined;

  constructor(mainCubit: SleepClockSource = sl.get(MainCubit)) {
    super(new SleepInitial());
    this.mainCubit = mainCubit;
    this.clockSubscription = mainCubit.clockStream.subscribe(() => {
      this.emit(new SleepUnInitial());
      this.emit(new SleepInitial());
    });
  }

  refreshSleep(): void {
    this.emit(new SleepLoading());
    this.emit(new SleepInitial());
  }

  override async close(): Promise<void> {
    this.clockSubscription?.();
    this.clockSubscription = undefined;
    await super.close();
  }
}
