import { Cubit } from '../../core/Cubit';
import { untilLaunchMs } from '../../core/clock';
import { SplashInitial, SplashLogoChanged, type SplashState } from './SplashState';

export const SPLASH_LOGO_DELAY_MS = 2000;

export class SplashCubit extends Cubit<SplashState> {
  /** `timeLeft`: the wait until a moment of the launch timeline (the first paint is 0). */
  constructor(private readonly timeLeft: (atMs: number) => number = untilLaunchMs) {
    super(new SplashInitial());
  }

  /** The full logo 2 s after the first paint. */
  startInitialLogoAnimation(): void {
    setTimeout(() => this.emit(new SplashLogoChanged()), this.timeLeft(SPLASH_LOGO_DELAY_MS));
  }
}
