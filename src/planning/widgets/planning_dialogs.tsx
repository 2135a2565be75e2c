/*
 * Builds the confirmation dialogs of the planning cards and opens them on the navigator. The
 * exported show functions take callbacks, so no bloc is known here: the caller decides what
 * accepting does. Presence and done-record dialogs share ActionDialog, while planned deletion has
 * its own body to hold the radios. All of them end in DialogButtons, which runs the callback and
 * then closes the route.
 */
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState } from 'react';
import { useTranslate } from '../../language';
import { Colors, ZelmarText, activeTheme, cssColor } from '../../presentation';
import {
  DialogActions,
  DialogTitle,
  GradientActionButton,
  TextButton,
} from '../../presentation/dialog_parts';
import { useCloseRoute, showDialog, type NavigatorController } from '../../toolkit/navigation';
import { capitalize } from '../date_helpers';
import styles from './planning.module.css';

/** A date in the dialogs' words, "05 Mars 2024 " (the blank that `capitalize` leaves included). */
export function dialogDate(date: Date | undefined, pattern = 'dd MMMM yyyy'): string {
  // The locale is fixed to French whatever language the translations use. 5 March 2024 gives "05
  // Mars 2024 ", or "Mardi 05 Mars 2024 " with the weekday pattern. Without a date the result is
  // empty, trailing blank included.
  return date ? capitalize(format(date, pattern, { locale: fr })) : '';
}

type Translate = (key: string) => string;

interface ActionDialogProps {
  titleKey: string;
  /**
   * A function rather than a string, because the show functions run in tap handlers, where the
   * translation hook cannot be called; the dialog passes its own `translate` while rendering.
   */
  sentence: (translate: Translate) => string;
  action: { key: string; gradient: 'blue' | 'red'; width: number };
  /** Runs once: a second tap while the dialog closes sends nothing. */
  onAction: () => void;
}

function ActionDialog({ titleKey, sentence, action, onAction }: ActionDialogProps) {
  const translate = useTranslate();
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate(titleKey)} />
      <ZelmarText text={sentence(translate)} ellipsis={false} />
      <DialogButtons action={action} onAction={onAction} />
    </div>
  );
}

/** "cancel", then the gradient action, which acts once and closes the dialog. */
function DialogButtons({
  action,
  onAction,
}: {
  action: { key: string; gradient: 'blue' | 'red'; width: number };
  onAction: () => void;
}) {
  const translate = useTranslate();
  const route = useCloseRoute();
  return (
    <DialogActions>
      <TextButton text={translate('cancel').toUpperCase()} onTap={() => route.close()} />
      <GradientActionButton
        text={translate(action.key).toUpperCase()}
        gradient={action.gradient}
        height={35}
        width={action.width}
        onTap={() => {
          // The closed check must come before the action, or a quick double tap would send it
          // twice. Since closing comes last, an action that throws leaves the dialog open.
          if (route.closed) return;
          onAction();
          route.close();
        }}
      />
    </DialogActions>
  );
}

/** Asks the athlete to confirm their presence; `confirm` sends the confirmation. */
export function showConfirmPresenceDialog(
  navigator: NavigatorController,
  sentence: (translate: Translate) => string,
  confirm: () => void,
): Promise<unknown> {
  return showDialog(navigator, () => (
    <ActionDialog
      titleKey="confirm_presence_event"
      sentence={sentence}
      action={{ key: 'confirm', gradient: 'blue', width: 100 }}
      onAction={confirm}
    />
  ));
}

/** Asks before deleting a done record from the history. */
export function showDeleteDoneDialog(
  navigator: NavigatorController,
  sentenceKey: string,
  record: { readonly name?: string; readonly date?: Date },
  remove: () => void,
): Promise<unknown> {
  // No blank is written before the question mark, because `dialogDate` already ends with one.
  return showDialog(navigator, () => (
    <ActionDialog
      titleKey="deletion"
      sentence={(t) => `${t(sentenceKey)} "${record.name ?? ''}" ${t('of')} ${dialogDate(record.date)}?`}
      action={{ key: 'delete', gradient: 'red', width: 120 }}
      onAction={remove}
    />
  ));
}

export type DeletionChoice = 'only' | 'future' | 'all';

/**
 * The order here is the order of the radios. Each pair holds the value handed to `remove` and the
 * translation key of its label.
 */
const choices: ReadonlyArray<readonly [DeletionChoice, string]> = [
  ['only', 'unique_event'],
  ['future', 'upcoming_recurring_events'],
  ['all', 'all_recurring_events'],
];

/**
 * Asks before deleting a planned training; with `withChoices` the athlete picks which occurrences go.
 * The scope lives in `scope`, which the card makes anew at each of its builds.
 */
export function showDeletePlannedDialog(
  navigator: NavigatorController,
  training: { readonly name?: string; readonly date?: Date },
  withChoices: boolean,
  scope: { value: DeletionChoice },
  remove: (scope: DeletionChoice) => void,
): Promise<unknown> {
  return showDialog(navigator, () => (
    <DeletePlannedDialog training={training} withChoices={withChoices} scope={scope} remove={remove} />
  ));
}

function DeletePlannedDialog({
  training,
  withChoices,
  scope,
  remove,
}: {
  training: { readonly name?: string; readonly date?: Date };
  /**
   * When false, no radios are drawn and `remove` receives "only", whatever `scope` still holds
   * from an earlier opening.
   */
  withChoices: boolean;
  scope: { value: DeletionChoice };
  remove: (scope: DeletionChoice) => void;
}) {
  const translate = useTranslate();
  // Read once per opening, so a dialog reopened with the same scope object starts from the last
  // choice.
  const [chosen, setChosen] = useState(scope.value);
  const choose = (value: DeletionChoice) => {
    // Both writes are needed: the shared object outlives the dialog and remembers the choice,
    // while the state redraws the radios. Changing the object alone would not render anything.
    scope.value = value;
    setChosen(value);
  };
  const sentence = `${translate('delete_event_desc')} "${training.name ?? ''}" ${translate('of')} ${dialogDate(training.date, 'EEEE dd MMMM yyyy')}?`;
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>
        <ZelmarText text={translate('delete_event').toUpperCase()} fontSize={20} color={Colors.grey} />
      </h2>
      <ZelmarText text={sentence} ellipsis={false} />
      {withChoices && (
        <div className={styles.choices} role="radiogroup">
          {choices.map(([value, key]) => (
            <label key={value} className={styles.choice}>
              <input
                type="radio"
                name="deletion-scope"
                value={value}
                checked={chosen === value}
                onChange={() => choose(value)}
                style={{ accentColor: cssColor(activeTheme.primaryColor) }}
              />
              <ZelmarText text={translate(key)} ellipsis={false} />
            </label>
          ))}
        </div>
      )}
      <DialogButtons
        action={{ key: 'delete', gradient: 'red', width: 120 }}
        onAction={() => remove(withChoices ? chosen : 'only')}
      />
    </div>
  );
}
