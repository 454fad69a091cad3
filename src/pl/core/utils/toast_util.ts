import { showToast } from '../../../toolkit/ToastHost';

export class ToastUtil {
  static toast(text: string): void {
    if (text === '') return;
    showToast(text);
  }
}
