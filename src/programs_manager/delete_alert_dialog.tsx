import { useRef } from 'react';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
import { useTranslate } from '../language';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { ZelmarText } from '../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import styles from './programs_manager.module.css';

/**
 * Asks before deleting a training or an exercise; a tap outside does not close it. Gives true for
 * "delete", false for "cancel".
 */
export async function showDeleteAlertDialog(
  item: { readonly name?: string },
  navigator: NavigatorController,
): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <DeleteAlertDialog name={item.name ?? ''} />, {
    barrierDismissible: false,
  });
  return answer === true;
}

function DeleteAlertDialog({ name }: { name: string }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current || !route) return;
    answered.current = true;
    analytics.logEvent(confirmed ? 'click_deleteProgram' : 'click_dontDeleteProgram');
    navigator.remove(route, confirmed);
  };
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate('deletion')} />
      <ZelmarText text={`${translate('delete_desc')} "${name}" ?`} ellipsis={false} />
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => answer(false)} />
        <GradientActionButton
          text={translate('delete').toUpperCase()}
          gradient="red"
          height={35}
          width={120}
          onTap={() => answer(true)}
        />
      </DialogActions>
    </div>
  );
}
