import { useTranslate } from '../language';
import { showDialog, type NavigatorController } from '../toolkit/navigation';
import { ConfirmDialog } from './confirm_dialog';
import { ZelmarText } from './zelmar_text';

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
  return (
    <ConfirmDialog
      titleKey={titleKey}
      actionKey="leave"
      gradient="red"
      actionWidth={100}
      onAnswer={(leave) => {
        if (leave) onLeave?.();
      }}
    >
      <ZelmarText text={translate(descriptionKey)} ellipsis={false} />
    </ConfirmDialog>
  );
}
