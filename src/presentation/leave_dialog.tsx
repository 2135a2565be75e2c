import { useRef } from 'react';
import { useTranslate } from '../language';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import { Colors } from './colors';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from './dialog_parts';
import { ZelmarText } from './zelmar_text';
import styles from './dialog_parts.module.css';

/**
 * Asks before the athlete leaves a page that would drop what was entered. Gives true for "leave" only:
 * "cancel" and a tap outside keep the page. `onLeave` runs once, as the dialog answers "leave".
 */
export async function showLeaveDialog(
  navigator: NavigatorController,
  { titleKey, descriptionKey, onLeave }: { titleKey: string; descriptionKey: string; onLeave?: () => void },
): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => (
    <LeaveDialog titleKey={titleKey} descriptionKey={descriptionKey} onLeave={onLeave} />
  ));
  return answer === true;
}

function LeaveDialog({
  titleKey,
  descriptionKey,
  onLeave,
}: {
  titleKey: string;
  descriptionKey: string;
  onLeave?: () => void;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  // A second tap before the dialog is gone would close the page below it.
  const answered = useRef(false);
  const answer = (leave: boolean) => {
    if (answered.current || !route) return;
    answered.current = true;
    if (leave) onLeave?.();
    navigator.remove(route, leave);
  };
  return (
    <div className={styles.leaveDialog}>
      <DialogTitle text={translate(titleKey)} />
      <ZelmarText text={translate(descriptionKey)} ellipsis={false} />
      <DialogActions>
        <TextButton
          text={translate('cancel').toUpperCase()}
          color={Colors.grey}
          onTap={() => answer(false)}
        />
        <GradientActionButton
          text={translate('leave').toUpperCase()}
          gradient="red"
          height={35}
          width={100}
          onTap={() => answer(true)}
        />
      </DialogActions>
    </div>
  );
}
