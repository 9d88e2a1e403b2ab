// Placeholder utilities; the full set replaces this.
import { ToastType } from './enums';
import { showToastMessage } from '../widgets/toastBus';

export class Utils {
  static isEmpty(value: string | null | undefined): boolean {
    return value === undefined || value === null || value.length === 0;
  }

  static showToast(message: string, type: ToastType = ToastType.SUCCESS): void {
    showToastMessage(message, type);
  }
}
