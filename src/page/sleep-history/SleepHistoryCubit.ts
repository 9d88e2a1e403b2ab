/*
 * Keeps one period, its scores and its statistics for each of the day, week and month tabs, and
 * publishes the outcome of loading them. initDate must run before any load, since it sets the
 * periods the requests are built from. initData then fills the three tabs together, while a
 * refresh or a new period goes through getDataFromChooseDate for the current tab. Both paths draw
 * tickets from the same generation counters, so a slow older answer cannot overwrite a newer one.
 * The states carry only the outcome; the data is read from the fields.
 */
import { Cubit } from '../../core/Cubit';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { MonthChartData, type SleepScoreResponse, type SleepScores, type SleepStatistics, type SleepStatisticsResponse, WeekScoreData } from '../../data/network/response/history';
import { AppRepository } from '../../data/repository/AppRepository';
import { DateUtil } from '../../utils/DateUtil';
import { SleepHistoryType } from '../../utils/enums';
import { monthOf, today, weekOf } from './periods';
import { SleepHistoryFailure, SleepHistoryGuide, SleepHistoryInitial, SleepHistoryLoading, type SleepHistoryState, SleepHistorySuccess, SleepHistoryTabState } from './SleepHistoryState';

/**
 * Only the three methods used here, so a test can pass a plain object in place of the whole
 * repository.
 */
export type SleepHistoryRepository = Pick<AppRepository, 'getSleepScores' | 'getSleepStatistics' | 'getStatisticGuide'>;

type Handler<T> = (list: T[]) => void;

/** The past nights by day, week and month: one period per tab, its scores and statistics, and the guide. */
export class SleepHistoryCubit extends Cubit<SleepHistoryState> {
  type = SleepHistoryType.DAY;
  dayScore?: number;
  weekScores?: WeekScoreData[];
  monthScores?: MonthChartData[];
  dayStatistics?: SleepStatistics[];
  weekStatistics?: SleepStatistics[];
  monthStatistics?: SleepStatistics[];
  currentDateOfDay!: Date;
  startDateOfWeek?: Date;
  endDateOfWeek!: Date;
  startDateOfMonth?: Date;
  endDateOfMonth!: Date;
  guideContent = '';

  /** The newest load of each tab; an older one that answers later is dropped. */
  private readonly generation: Record<SleepHistoryType, number> = { DAY: 0, WEEK: 0, MONTH: 0 };
  /** The period each tab's data belongs to ("start|end"), once loaded. */
  private readonly loadedPeriod: Partial<Record<SleepHistoryType, string>> = {};

  constructor(readonly repository: SleepHistoryRepository = new AppRepository()) {
    super(new SleepHistoryInitial());
  }

  /**
   * The given date sets the day tab only; week and month are always built around today. Opened on
   * 3 January 2024 for 24 December, the day tab shows December and the other two show January.
   * Publishes nothing.
   */
  initDate(date?: Date): void {
    const day = today();
    this.currentDateOfDay = date ?? day;
    const week = weekOf(day);
    this.startDateOfWeek = week.start;
    this.endDateOfWeek = week.end;
    const month = monthOf(day);
    this.startDateOfMonth = month.start;
    this.endDateOfMonth = month.end;
  }

  /** Loads all three tabs at once. */
  async initData(): Promise<void> {
    this.emit(new SleepHistoryLoading());
    // Taken before the requests, so the keys stored in loadedPeriod name the periods that were
    // asked for, even if a tab's dates change meanwhile.
    const periods = this.periods();
    // Raising the three counters also makes any load still running for these tabs out of date.
    const ticket = {
      DAY: ++this.generation.DAY,
      WEEK: ++this.generation.WEEK,
      MONTH: ++this.generation.MONTH,
    };
    const types = [SleepHistoryType.DAY, SleepHistoryType.WEEK, SleepHistoryType.MONTH];
    // Promise.all keeps the request order whichever answer comes first, and the error choice below
    // depends on that order. Failures are expected as ApiResult values, not as rejected promises.
    const [statistics, scores] = await Promise.all([
      Promise.all(types.map((t) => this.repository.getSleepStatistics(this.parseDate(periods[t].start), this.parseDate(periods[t].end), t))),
      Promise.all(types.map((t) => this.repository.getSleepScores(this.parseDate(periods[t].start), this.parseDate(periods[t].end), t))),
    ]);
    // True when the answer names a known tab and no newer load of that tab has begun. The type is
    // taken from the answer, not from the request it belongs to.
    const current = (t: string | undefined): t is SleepHistoryType => isType(t) && this.generation[t] === ticket[t];
    let error = '';
    for (const result of statistics) {
      result.when(
        (data: SleepStatisticsResponse) => {
          if (!current(data.type)) return;
          this.setStatistics(data.type, data.sleepStats);
          this.loadedPeriod[data.type] = key(periods[data.type]);
        },
        (e) => (error = errorText(e, error)),
      );
    }
    for (const result of scores) {
      result.when(
        (data: SleepScoreResponse) => {
          if (!current(data.type)) return;
          this.setScores(data.type, data.sleepScores ?? []);
          this.loadedPeriod[data.type] = key(periods[data.type]);
        },
        (e) => (error = errorText(e, error)),
      );
    }
    // A tab chosen anew meanwhile publishes its own outcome.
    if (types.some((t) => this.generation[t] !== ticket[t])) return;
    // One outcome for all six requests: a single message makes it a failure, although the parts
    // that succeeded are already in the fields.
    this.emit(error !== '' ? new SleepHistoryFailure(error) : new SleepHistorySuccess());
  }

  /** Reloads the current tab for the period it holds, without the loading overlay. */
  refreshHistory(): void {
    // Equal states in a row are sent once, so this one in between lets a second success in a row
    // reach the listeners.
    this.emit(new SleepHistoryInitial());
    this.loadType(this.type);
  }

  /** The current tab's chooser chose a new period. */
  onChangeDate(start: Date, end?: Date): void {
    this.emit(new SleepHistoryLoading());
    if (this.type === SleepHistoryType.DAY) this._onChangeDateOfDay(start);
    else if (this.type === SleepHistoryType.WEEK) this._onChangeDateOfWeek(start, end ?? start);
    else this._onChangeDateOfMonth(start, end ?? start);
  }

  /**
   * Switches without a request, as each tab keeps its own data. The type is set before the tab
   * state goes out, so a listener that reads it then sees the new tab; the loading state in front
   * makes pressing the same tab again a change too.
   */
  onPressTab(type: SleepHistoryType): void {
    this.emit(new SleepHistoryLoading());
    this.type = type;
    this.emit(new SleepHistoryTabState(type));
  }

  /** Shows the statistics guide, fetching it while none is kept. */
  async openGuide(): Promise<void> {
    this.emit(new SleepHistoryLoading());
    // An empty text stands for nothing kept. The loading state above is published even for a kept
    // guide, so opening it twice sends the guide state twice.
    if (this.guideContent !== '') {
      this.emit(new SleepHistoryGuide(this.guideContent));
      return;
    }
    const result = await this.repository.getStatisticGuide();
    result.when(
      (content) => {
        this.guideContent = content ?? '';
        this.emit(new SleepHistoryGuide(this.guideContent));
      },
      (e) => this.emit(new SleepHistoryFailure(NetworkExceptions.getErrorMessage(e))),
    );
  }

  /**
   * Loads one period of a tab. Only the newest load of a tab applies its answers and publishes. A
   * part that failed keeps the data it held only when that data is of the same period; otherwise
   * it is emptied, so no other period's data stands under the new one.
   */
  async getDataFromChooseDate(
    start: Date,
    end: Date,
    scoresHandler: Handler<SleepScores>,
    statisticsHandler: Handler<SleepStatistics>,
    type: SleepHistoryType,
  ): Promise<void> {
    // Drawn before the wait and compared after it. If two changes take tickets 4 and 5, the
    // answers for 4 find the counter at 5 and are dropped, failures included.
    const ticket = ++this.generation[type];
    const from = this.parseDate(start);
    const to = this.parseDate(end);
    const [statistics, scores] = await Promise.all([this.repository.getSleepStatistics(from, to, type), this.repository.getSleepScores(from, to, type)]);
    if (this.generation[type] !== ticket) return;
    const period = key({ start, end });
    // Must be compared before loadedPeriod is overwritten below, or a failed part would always
    // seem to belong to the new period.
    const samePeriod = this.loadedPeriod[type] === period;
    let error = '';
    // The handlers belong to the requested tab, so the type inside the answer plays no part here,
    // unlike in initData.
    statistics.when(
      (data) => statisticsHandler(data.sleepStats ?? []),
      (e) => {
        error = errorText(e, error);
        if (!samePeriod) this.setStatistics(type, undefined);
      },
    );
    scores.when(
      (data) => scoresHandler(data.sleepScores ?? []),
      (e) => {
        error = errorText(e, error);
        if (!samePeriod) this.setScores(type, []);
      },
    );
    // Stored after a failure too: by now each part holds data of this period or nothing.
    this.loadedPeriod[type] = period;
    this.emit(error !== '' ? new SleepHistoryFailure(error) : new SleepHistorySuccess());
  }

  _onChangeDateOfDay(date: Date): void {
    this.currentDateOfDay = date;
    this.loadType(SleepHistoryType.DAY);
  }

  _onChangeDateOfWeek(start: Date, end: Date): void {
    this.startDateOfWeek = start;
    this.endDateOfWeek = end;
    this.loadType(SleepHistoryType.WEEK);
  }

  _onChangeDateOfMonth(start: Date, end: Date): void {
    this.startDateOfMonth = start;
    this.endDateOfMonth = end;
    this.loadType(SleepHistoryType.MONTH);
  }

  /**
   * A day has one score, the first entry's amount. It is undefined for an empty list and also when
   * that entry has no amount.
   */
  _getDayScore(list: readonly SleepScores[]): number | undefined {
    return list.length > 0 ? list[0]!.amount : undefined;
  }

  /**
   * An empty list becomes undefined, so no data looks the same as not loaded. Otherwise the
   * server's order and each entry are kept, even one whose date cannot be read.
   */
  _getWeekScore(list: readonly SleepScores[]): WeekScoreData[] | undefined {
    if (list.length === 0) return undefined;
    return list.map((s) => new WeekScoreData(this.readDate(s.date), s.amount));
  }

  _getMonthScore(list: readonly SleepScores[]): MonthChartData[] | undefined {
    if (list.length === 0) return undefined;
    return list.map((s) => new MonthChartData(this.readDate(s.date), s.amount));
  }

  _parseDate(date: Date): string {
    return DateUtil.parseDateToString(date, 'yyyy-MM-dd');
  }

  private parseDate(date: Date): string {
    return this._parseDate(date);
  }

  /**
   * Missing and empty text both give no date without reaching the parser.
   */
  private readDate(text: string | undefined): Date | undefined {
    return text ? DateUtil.parseStringToDate(text, 'yyyy-MM-dd') : undefined;
  }

  /**
   * Reads the fields at the moment of the call. A day is a period whose two ends are the same
   * date.
   */
  private periods(): Record<SleepHistoryType, { start: Date; end: Date }> {
    return {
      DAY: { start: this.currentDateOfDay, end: this.currentDateOfDay },
      WEEK: { start: this.startDateOfWeek ?? new Date(), end: this.endDateOfWeek },
      MONTH: { start: this.startDateOfMonth ?? new Date(), end: this.endDateOfMonth },
    };
  }

  /**
   * Starts the load without waiting for it; the outcome arrives as a published state. The new
   * period must already be in the fields, which is why the three date methods store it first.
   */
  private loadType(type: SleepHistoryType): void {
    const { start, end } = this.periods()[type];
    void this.getDataFromChooseDate(
      start,
      end,
      (list) => this.setScores(type, list),
      (list) => this.setStatistics(type, list),
      type,
    );
  }

  /**
   * Passing an empty list is how a tab's scores are cleared, as all three converters turn it into
   * undefined.
   */
  private setScores(type: SleepHistoryType, list: readonly SleepScores[]): void {
    if (type === SleepHistoryType.DAY) this.dayScore = this._getDayScore(list);
    else if (type === SleepHistoryType.WEEK) this.weekScores = this._getWeekScore(list);
    else this.monthScores = this._getMonthScore(list);
  }

  private setStatistics(type: SleepHistoryType, list: SleepStatistics[] | undefined): void {
    if (type === SleepHistoryType.DAY) this.dayStatistics = list;
    else if (type === SleepHistoryType.WEEK) this.weekStatistics = list;
    else this.monthStatistics = list;
  }
}

/**
 * The type in an answer is plain text, and only these three values may be used to index the
 * counters and periods.
 */
function isType(t: string | undefined): t is SleepHistoryType {
  return t === SleepHistoryType.DAY || t === SleepHistoryType.WEEK || t === SleepHistoryType.MONTH;
}

/** The period's key: its two days as local calendar dates. */
function key(p: { start: Date; end: Date }): string {
  // Built from the days alone, so two dates on the same day with different times give the same
  // key, such as 2024-01-01|2024-01-07 for a week.
  return `${DateUtil.parseDateToString(p.start, 'yyyy-MM-dd')}|${DateUtil.parseDateToString(p.end, 'yyyy-MM-dd')}`;
}

/** A failure's message replaces the earlier one; an empty message counts as no error. */
function errorText(error: NetworkExceptions, previous: string): string {
  const message = NetworkExceptions.getErrorMessage(error);
  return message !== '' ? message : previous;
}

