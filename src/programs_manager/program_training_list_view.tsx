/*
 * Shows the athlete's own trainings as a scrolling row and reports taps, long presses and option
 * requests to the parent. The view filters the trainings out of the bloc's state and settles the
 * loading and empty cases; the list then draws one item per training, and each item wraps a card
 * with the icon and colour. Selection comes in as an id that is only compared here. What is kept
 * between renders sits in refs: the latest reporting callback and the press in progress.
 */
import { useEffect, useRef } from 'react';
import { useTranslate } from '../language';
import {
  Colors,
  GradientButton,
  GradientIcon,
  GradientOutlinedButton,
  Icon,
  LoadingIndicator,
  ZelmarText,
} from '../presentation';
import { useBlocState, useLocatedBloc } from '../toolkit/bloc';
import type { UserTraining } from '../user_repository/models/user_training';
import { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from './blocs/user_activities_state';
import { ProgramIcons, trainingGlyph, trainingGradient } from './training_look';
import styles from './programs_manager.module.css';
import { sl } from '../toolkit/locator';

// As long as a press on a card must last to open the training's options.
const longPressMs = 500;

interface ProgramTrainingListViewProps {
  selectedTrainingId: string | undefined;
  onSelect: (training: UserTraining) => void;
  onOptions: (training: UserTraining) => void;
  /** Receives the own trainings each time they are listed. */
  onOwnTrainings: (trainings: readonly UserTraining[]) => void;
}

/** The athlete's own trainings, those without an activity id, from the activities bloc. */
export function ProgramTrainingListView({
  selectedTrainingId,
  onSelect,
  onOptions,
  onOwnTrainings,
}: ProgramTrainingListViewProps) {
  const translate = useTranslate();
  const state = useBlocState(useLocatedBloc(UserActivitiesBloc, sl));
  // Undefined means not loaded, which draws nothing or the spinner, while an empty array means
  // loaded without own trainings, which draws the message. An empty activityID counts as absent.
  const own = state instanceof ActivitiesLoaded ? state.trainings.filter((t) => !t.activityID) : undefined;
  // The effect below runs only on a new state, so it reads the callback through this ref. A parent
  // passing a new function on each render does not set it off again, yet the latest one is called.
  const report = useRef(onOwnTrainings);
  report.current = onOwnTrainings;
  useEffect(() => {
    if (own && own.length > 0) report.current(own);
    // The list is new only with a new state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  if (state instanceof ActivitiesLoading) return <LoadingIndicator />;
  if (!own) return null;
  if (own.length === 0) {
    return (
      <div className={styles.noTraining}>
        <ZelmarText text={translate('no_training')} textAlign="center" />
      </div>
    );
  }
  return (
    <ProgramTrainingList
      trainings={own}
      selectedTrainingId={selectedTrainingId}
      onSelect={onSelect}
      onOptions={onOptions}
    />
  );
}

interface ProgramTrainingListProps {
  trainings: readonly UserTraining[];
  selectedTrainingId: string | undefined;
  onSelect: (training: UserTraining) => void;
  onOptions: (training: UserTraining) => void;
}

/** A scrolling row of the own trainings, each with its options button and name. */
export function ProgramTrainingList({
  trainings,
  selectedTrainingId,
  onSelect,
  onOptions,
}: ProgramTrainingListProps) {
  return (
    <ul className={styles.trainingRow}>
      {trainings.map((training, index) => (
        <TrainingItem
          key={training.id ?? index}
          training={training}
          selectedTrainingId={selectedTrainingId}
          onSelect={() => onSelect(training)}
          onOptions={() => onOptions(training)}
        />
      ))}
    </ul>
  );
}

function isSelected(training: UserTraining, selectedTrainingId: string | undefined): boolean {
  // Without the first test, a training lacking an id would look selected whenever no id is
  // selected, since undefined equals undefined.
  return training.id !== undefined && training.id === selectedTrainingId;
}

function TrainingItem({
  training,
  selectedTrainingId,
  onSelect,
  onOptions,
}: {
  training: UserTraining;
  selectedTrainingId: string | undefined;
  onSelect: () => void;
  onOptions: () => void;
}) {
  const translate = useTranslate();
  // Null before the first press and after a long press has been used up. A ref fits because
  // nothing drawn depends on it and the click handler must see the value of that moment.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  // Stops the timer but keeps the record: pointerup comes before click, and the click still has to
  // read fired. Clearing a timer that has already run does nothing.
  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
  };
  // Returns endPress as the cleanup, so an item removed in mid-press does not open its options
  // afterwards.
  useEffect(() => endPress, []);
  const name = training.name ?? '';
  const selected = isSelected(training, selectedTrainingId);
  return (
    <li className={styles.trainingItem}>
      <button
        type="button"
        className={styles.trainingButton}
        aria-label={name}
        aria-pressed={selected}
        onPointerDown={() => {
          // A second pointer going down would otherwise leave the first timer running with nothing
          // left to cancel it.
          endPress();
          const current = {
            fired: false,
            timer: setTimeout(() => {
              // The timer marks the object made for its own press, not whatever press.current
              // holds by then.
              current.fired = true;
              onOptions();
            }, longPressMs),
          };
          press.current = current;
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // The end of a long press is not a tap.
          if (press.current?.fired) {
            // A press of 600 ms opens the options at 500 and its click stops here; one of 200 ms
            // is cancelled on release and selects. The reset lets a later keyboard click, which
            // has no pointerdown, select as usual.
            press.current = null;
            return;
          }
          onSelect();
        }}
      >
        <ProgramTrainingCard training={training} selectedTrainingId={selectedTrainingId} />
        <span className={styles.trainingName}>
          <ZelmarText text={name} fontSize={10} />
        </span>
      </button>
      <button
        type="button"
        className={styles.trainingOptions}
        aria-label={`${translate('a11y_options')} ${name}`}
        onClick={onOptions}
      >
        <Icon icon={ProgramIcons.moreHorizontal} size={20} color={Colors.grey} />
      </button>
    </li>
  );
}

/** A training's icon in its colour: filled when it is the selected one, ringed otherwise. */
export function ProgramTrainingCard({
  training,
  selectedTrainingId,
}: {
  training: UserTraining;
  selectedTrainingId: string | undefined;
}) {
  const selected = isSelected(training, selectedTrainingId);
  // Unknown stored keys are settled inside these two lookups, as the first icon and the blue
  // gradient, so the card needs no fallback of its own.
  const glyph = trainingGlyph(training.image);
  const gradient = trainingGradient(training.color);
  // Both forms share the same size, so selecting a training does not shift the row.
  if (selected) {
    return (
      <GradientButton colors={gradient} height={100} width={100} testId="training-card">
        <Icon icon={glyph} size={50} color={Colors.white} />
      </GradientButton>
    );
  }
  return (
    <GradientOutlinedButton colors={gradient} height={100} width={100} testId="training-card">
      <GradientIcon icon={glyph} size={50} colors={gradient} />
    </GradientOutlinedButton>
  );
}
