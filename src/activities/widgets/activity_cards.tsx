import type { ReactNode } from 'react';
import {
  Colors,
  GradientButton,
  GradientOutlinedButton,
  GradientZelmarText,
  NetworkPicture,
  ZelmarText,
  gradientPalette,
  type Color,
} from '../../presentation';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserEvent } from '../../user_repository/models/user_event';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import { findPPL } from '../find_ppl';
import styles from '../activities.module.css';

const CARD_SIZE = 110;

/**
 * A square card of the tab's lists: ringed with its gradient and named under it until it is chosen,
 * then filled and nameless. A chosen card ignores taps unless it says what they do.
 */
export function ActivityCard({
  name,
  colors,
  selected,
  onTap,
  onSelectedTap,
  size = CARD_SIZE,
  testId,
  hideName = false,
  look,
  children,
}: {
  name: string;
  colors: readonly Color[];
  selected: boolean;
  onTap: () => void;
  onSelectedTap?: () => void;
  size?: number;
  testId?: string;
  /** For a card whose content says what it is. */
  hideName?: boolean;
  /** The icon key and colour name of an own training, for whoever reads the card. */
  look?: { image?: string; color?: string };
  /** The content, given whether the card is filled. */
  children: (filled: boolean) => ReactNode;
}) {
  return (
    <div
      className={styles.card}
      data-testid={testId}
      data-selected={selected}
      data-image={look?.image}
      data-color={look?.color}
    >
      {selected ? (
        <GradientButton colors={colors} height={size} width={size} onTap={onSelectedTap} label={name}>
          {children(true)}
        </GradientButton>
      ) : (
        <>
          <GradientOutlinedButton colors={colors} height={size} width={size} onTap={onTap} label={name}>
            {children(false)}
          </GradientOutlinedButton>
          {!hideName && (
            // Part of the card's tap target; the button already gives screen readers the name.
            <span className={styles.cardName} onClick={onTap} aria-hidden="true">
              <ZelmarText text={name} fontSize={12} textAlign="center" />
            </span>
          )}
        </>
      )}
    </div>
  );
}

/** A planned training, pictured by the groups of its exercises. */
export function TrainingDisplay({
  training,
  selectedTraining,
  trainingExercises,
  onTap,
}: {
  training: UserTraining;
  selectedTraining: UserTraining;
  trainingExercises: readonly UserExercise[];
  onTap: (training: UserTraining) => void;
}) {
  return (
    <ActivityCard
      name={training.name ?? ''}
      colors={gradientPalette.red}
      selected={training === selectedTraining}
      onTap={() => onTap(training)}
      testId="training-card"
    >
      {() => <NetworkPicture url={findPPL(trainingExercises)} width={80} height={80} radius={12} />}
    </ActivityCard>
  );
}

function Mark({ mark, colors, filled }: { mark: string; colors: readonly Color[]; filled: boolean }) {
  return filled ? (
    <ZelmarText text={mark} fontSize={50} fontWeight={700} color={Colors.white} />
  ) : (
    <GradientZelmarText text={mark} colors={colors} fontSize={50} fontWeight={700} />
  );
}

export function EventDisplay({
  event,
  selectedActivity,
  onTap,
}: {
  event: UserEvent;
  selectedActivity: unknown;
  onTap: (event: UserEvent) => void;
}) {
  return (
    <ActivityCard
      name={event.name ?? ''}
      colors={gradientPalette.black}
      selected={event === selectedActivity}
      onTap={() => onTap(event)}
      testId="event-card"
    >
      {(filled) => <Mark mark="!" colors={gradientPalette.black} filled={filled} />}
    </ActivityCard>
  );
}

export function FormDisplay({
  form,
  selectedActivity,
  onTap,
}: {
  form: UserForm;
  selectedActivity: unknown;
  onTap: (form: UserForm) => void;
}) {
  return (
    <ActivityCard
      name={form.name ?? ''}
      colors={gradientPalette.yellow}
      selected={form === selectedActivity}
      onTap={() => onTap(form)}
      testId="form-card"
    >
      {(filled) => <Mark mark="?" colors={gradientPalette.yellow} filled={filled} />}
    </ActivityCard>
  );
}
