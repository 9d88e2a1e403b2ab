/*
 * The splash's states carry no data; `kind` alone tells which logo is shown.
 */
import { StateRecord } from '../../core/StateRecord';

export abstract class SplashState extends StateRecord {}

export class SplashInitial extends SplashState {
  readonly kind = 'SplashInitial';
}

export class SplashLogoChanged extends SplashState {
  readonly kind = 'SplashLogoChanged';
}
