import { Cubit } from '../../core/Cubit';
import { SplashInitial, SplashLogoChanged, type SplashState } from './SplashState';

export const SPLASH_LOGO_DELAY_MS = 2000;

export class SplashCubit extends Cubit<SplashState> {
  constructor() {
    super(new SplashInitial());
  }

  startInitialLogoAnimation(): void {
    setTimeout(() => this.emit(new SplashLogoChanged()), SPLASH_LOGO_DELAY_MS);
  }
}
