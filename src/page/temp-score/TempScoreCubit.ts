import { Cubit } from '../../core/Cubit';
import { StateRecord } from '../../core/StateRecord';

export class TempScoreInitial extends StateRecord {
  readonly kind = 'TempScoreInitial';
}

/** The temporary score shows the reward panel with every element at once. */
export class TempScoreCubit extends Cubit<TempScoreInitial> {
  readonly step = 7;

  constructor() {
    super(new TempScoreInitial());
  }
}
