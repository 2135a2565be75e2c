import { Colors, cssColor, toastBackground } from './colors';
import { activeTheme } from './theme';
import { showToast } from '../toolkit/navigation';

/** A failure, at the bottom, in the error colour. */
export function showErrorToast(message: string): void {
  showToast({
    msg: message,
    position: 'bottom',
    length: 'long',
    backgroundColor: cssColor(toastBackground),
    textColor: cssColor(activeTheme.errorColor),
  });
}

/** A success, at the bottom, in green. */
export function showSuccessToast(message: string): void {
  showToast({
    msg: message,
    position: 'bottom',
    length: 'long',
    backgroundColor: cssColor(toastBackground),
    textColor: cssColor(Colors.green),
  });
}
