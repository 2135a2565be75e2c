import { showLeaveDialog } from '../../presentation/leave_dialog';
import type { NavigatorController } from '../../toolkit/navigation';

/**
 * Asks before the athlete leaves a form, dropping the answers. Gives true for "leave" only: "cancel" and
 * a tap outside keep the form open.
 */
export function showLeaveFormDialog(navigator: NavigatorController): Promise<boolean> {
  return showLeaveDialog(navigator, { titleKey: 'leave', descriptionKey: 'leave_quiz_desc' });
}
