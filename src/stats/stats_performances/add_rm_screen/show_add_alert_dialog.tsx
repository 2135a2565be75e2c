/*
 * Puts together a short recap of an exercise and its maximum and shows it through the shared
 * confirm dialog. The dialog's promise goes back to the caller as it is; nothing is recorded here,
 * so the caller must act on true.
 */
import { useTranslate } from '../../../language';
import { ZelmarText, doubleToString } from '../../../presentation';
import type { NavigatorController } from '../../../toolkit/navigation';
import { showConfirmDialog } from '../../confirm_dialog';

function AddRmContent({ exerciseName, rm }: { exerciseName: string; rm: number }) {
  const translate = useTranslate();
  return (
    <>
      <ZelmarText text={translate('add_data_desc')} ellipsis={false} />
      <div style={{ height: 10 }} />
      <ZelmarText text={`${translate('exercise')}: ${exerciseName}`} fontStyle="italic" ellipsis={false} />
      <ZelmarText text={`${translate('rm')}: ${doubleToString(rm)} kg`} fontStyle="italic" ellipsis={false} />
    </>
  );
}

/** Asks before recording a new maximum: true to record it, false or nothing to leave it. */
export function showAddAlertDialog(
  navigator: NavigatorController,
  exerciseName: string,
  rm: number,
): Promise<boolean | undefined> {
  // Closing without an answer can give undefined, so the caller should test for true rather than
  // for "not false".
  return showConfirmDialog(navigator, {
    titleKey: 'add_data',
    action: 'confirm',
    content: () => <AddRmContent exerciseName={exerciseName} rm={rm} />,
  });
}
