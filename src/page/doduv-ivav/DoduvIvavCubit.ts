import { sleepTownUrl } from '../../core/env';
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { Utils } from '../../utils/Utils';
import { DoduvIvavInitial, DoduvIvavLoading, type DoduvIvavState } from './DoduvIvavState';

/** How long after the tab is chosen the sleep-town web page opens. */
export const SLEEP_TOWN_DELAY_MS = 500;

function openSleepTownPage(): void {
  void Utils.showInAppWebView(sleepTownUrl()).catch((error: unknown) => logger.e('Sleep-town page not opened', error));
}

/**
 * The sleep-town tab's state holder: it makes the page redraw, and holds the opening of the web
 * page that follows a choice of the tab, so that choosing another tab meanwhile cancels it.
 */
export class DoduvIvavCubit extends Cubit<DoduvIvavState> {
  private pendingOpen: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly openWebPage: () => void = openSleepTownPage) {
    super(new DoduvIvavInitial());
  }

  refreshDoduvIvav(): void {
    this.emit(new DoduvIvavLoading());
    this.emit(new DoduvIvavInitial());
  }

  /** The tab was chosen: the web page opens after 500 ms; a second choice meanwhile starts the wait over. */
  tabChosen(): void {
    if (this.isClosed) return;
    this.cancelOpening();
    this.pendingOpen = setTimeout(() => {
      this.pendingOpen = undefined;
      this.openWebPage();
    }, SLEEP_TOWN_DELAY_MS);
  }

  /** Another tab was chosen (or the shell goes): an opening not yet done is dropped. */
  cancelOpening(): void {
    if (this.pendingOpen === undefined) return;
    clearTimeout(this.pendingOpen);
    this.pendingOpen = undefined;
  }

  /** Whether the web page is still to open. */
  get isOpening(): boolean {
    return this.pendingOpen !== undefined;
  }

  override async close(): Promise<void> {
    this.cancelOpening();
    await super.close();
  }
}
