import { Colors, cssColor, toastBackground } from './colors';
import { activeTheme } from './theme';
import { showToast } from '../toolkit/navigation';

/** A failure, at the bottom, in the error colour; the returned function takes it away. */
export function showErrorToast(message: string): () => void {
  return showToast({
    msg: message,
    position: 'bottom',
    length: 'long',
    backgroundColor: cssColor(toastBackground),
    textColor: cssColor(activeTheme.errorColor),
  });
}

/** A success, at the bottom, in green; the returned function takes it away. */
export function showSuccessToast(message: string): () => void {
  return showToast({
    msg: message,
    position: 'bottom',
    length: 'long',
    backgroundColor: cssColor(toastBackground),
    textColor: cssColor(Colors.green),
  });
}
