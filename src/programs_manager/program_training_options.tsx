/*
 * Edits or deletes one training in a dialog. The name, icon key and colour name are drafts in
 * local state that start from the training; they reach the bloc only through saving, so any other
 * way out drops them. The icon picker answers through a callback, while deletion first awaits a
 * confirmation. Both saving and deleting add an event to the bloc and close at once, without
 * waiting for its outcome.
 */
import { useState } from 'react';
import { closeKeyboard } from '../presentation/close_keyboard';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
import { useTranslate } from '../language';
import { showPickerIcons } from '../new_training/picker_icons';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { GradientIcon, GradientOutlinedButton, ZelmarText } from '../presentation';
import { showDialog, useCloseRoute, useNavigator, type NavigatorController } from '../toolkit/navigation';
import { TextField } from '../toolkit/widgets';
import { UserTraining } from '../user_repository/models/user_training';
import type { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { EditTraining, RemoveTraining } from './blocs/user_activities_event';
import { showDeleteAlertDialog } from './delete_alert_dialog';
import { trainingGlyph, trainingGradient } from './training_look';
import styles from './programs_manager.module.css';

const red = 0xffec4e75;
/**
 * Limits the text field only; saving checks no length of its own.
 */
const maxNameLength = 20;

/**
 * Opens the options of an own training: its name, icon and colour, or its deletion. Resolves with true
 * after "save", false after "cancel", nothing after a deletion or a tap outside.
 */
export function showTrainingOptionsAlertDialog(
  training: UserTraining,
  userId: string,
  navigator: NavigatorController,
  activitiesBloc: UserActivitiesBloc,
  onDeleted: () => void,
): Promise<boolean | undefined> {
  // The bloc is handed in by the opener, so the dialog works on that very instance whatever is
  // provided around it.
  return showDialog<boolean>(
    navigator,
    () => (
      <TrainingOptionsDialog
        training={training}
        userId={userId}
        activitiesBloc={activitiesBloc}
        onDeleted={onDeleted}
      />
    ),
    { barrierDismissible: true },
  );
}

function TrainingOptionsDialog({
  training,
  userId,
  activitiesBloc,
  onDeleted,
}: {
  training: UserTraining;
  userId: string;
  activitiesBloc: UserActivitiesBloc;
  onDeleted: () => void;
}) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const dialog = useCloseRoute<boolean>();
  const close = dialog.close;
  // A training without a name starts with an empty draft, which cannot be saved until something is
  // typed.
  const [name, setName] = useState(training.name ?? '');
  const [iconKey, setIconKey] = useState(training.image);
  const [colorName, setColorName] = useState(training.color);

  const pickIcon = () => {
    analytics.logEvent('click_showPickerIcons');
    closeKeyboard();
    // The picker gives the icon and the colour as one pair, and both drafts change together.
    showPickerIcons(navigator, ([key, color]) => {
      setIconKey(key);
      setColorName(color);
    });
  };

  const askDeletion = async () => {
    if (!(await showDeleteAlertDialog(training, navigator))) return;
    // The dialog may have closed while the confirmation was awaited; the deletion is then given
    // up.
    if (dialog.closed) return;
    activitiesBloc.add(new RemoveTraining(userId, training.id ?? ''));
    // The opener drops its selection here, so it no longer shows the training being removed.
    onDeleted();
    // Closing without a value lets the opener tell a deletion from "save" (true) and "cancel"
    // (false).
    close();
  };

  const save = () => {
    // An empty name leaves the dialog open with nothing sent. The closed check keeps a second tap
    // on the button from adding a second edit.
    if (name === '' || dialog.closed) return;
    // A new training is built and the given one stays untouched. Id, date and exercise order are
    // carried over by hand: a field left out here would be missing from the edited training.
    activitiesBloc.add(
      new EditTraining(
        userId,
        new UserTraining({
          name,
          id: training.id,
          date: training.date,
          exercicesOrder: training.exercicesOrder,
          image: iconKey,
          color: colorName,
        }),
      ),
    );
    close(true);
  };

  // Taken from the draft colour, so the preview follows the picker before anything is saved.
  const gradient = trainingGradient(colorName);
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate('edit_session')} />
      <div className={styles.optionRow}>
        <ZelmarText text={`${translate('name')}: `} />
        <div className={styles.optionField}>
          <TextField
            value={name}
            onChange={setName}
            onSubmitted={setName}
            hint={translate('name')}
            ariaLabel={translate('name')}
            maxLength={maxNameLength}
          />
        </div>
      </div>
      <div className={styles.optionRow}>
        <ZelmarText text={`${translate('icon')}:  `} />
        <GradientOutlinedButton
          colors={gradient}
          height={70}
          width={70}
          onTap={pickIcon}
          label={translate('icon')}
        >
          <GradientIcon icon={trainingGlyph(iconKey)} size={40} colors={gradient} />
        </GradientOutlinedButton>
      </div>
      <TextButton
        text={translate('delete_session').toUpperCase()}
        color={red}
        bold
        italic
        onTap={() => void askDeletion()}
      />
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => close(false)} />
        <GradientActionButton
          text={translate('save').toUpperCase()}
          gradient="blue"
          height={35}
          width={140}
          onTap={save}
        />
      </DialogActions>
    </div>
  );
}
