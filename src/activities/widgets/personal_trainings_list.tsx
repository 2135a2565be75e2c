/*
 * Draws the athlete's own trainings as cards and ends the row with the card that adds one, which
 * is also exported for use on its own. Taps work in two steps: the first selects a training
 * through the parent, and a tap on the card already selected opens the program manager for it. No
 * selection is stored here; the filled card follows from the parent's prop.
 */
import { useTranslate } from '../../language';
import { Colors, GradientIcon, Icon, Icons, gradientPalette } from '../../presentation';
import { NewTrainingChoiceScreen } from '../../new_training/new_training_choice_screen';
import { ProgramManagerScreen } from '../../programs_manager';
import { trainingGlyph, trainingGradient } from '../../programs_manager/training_look';
import { pageRoute, useNavigator } from '../../toolkit/navigation';
import type { UserTraining } from '../../user_repository/models/user_training';
import { ActivityCard } from './activity_cards';
import { CardRow, SectionTitle } from './list_section';
import styles from '../activities.module.css';

/** The athlete's own trainings, each in its own colour and icon, then the card that adds one. */
export function PersonalTrainingsList({
  trainings,
  selectedTraining,
  onSelect,
}: {
  trainings: readonly UserTraining[];
  /**
   * Compared by identity, so a card is filled only if this is one of the objects in the list
   * above, not a copy with the same id.
   */
  selectedTraining: UserTraining;
  onSelect: (training: UserTraining) => void;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <section className={styles.section} data-testid="own-trainings">
      <SectionTitle text={translate('my_trainings')} />
      <CardRow>
        {trainings.map((training, i) => {
          // The gradient serves as ring, fill and icon colour. Once the card is filled the icon
          // turns white, since it would vanish against its own gradient.
          const colors = trainingGradient(training.color);
          const glyph = trainingGlyph(training.image);
          return (
            <ActivityCard
              key={`${training.id}-${i}`}
              name={training.name ?? ''}
              colors={colors}
              selected={training === selectedTraining}
              onTap={() => onSelect(training)}
              onSelectedTap={() =>
                void navigator.push(pageRoute(() => <ProgramManagerScreen training={training} />))
              }
              testId="own-training-card"
              look={{ image: training.image, color: training.color }}
            >
              {(filled) =>
                filled ? (
                  <Icon icon={glyph} size={50} color={Colors.white} />
                ) : (
                  <GradientIcon icon={glyph} size={50} colors={colors} />
                )
              }
            </ActivityCard>
          );
        })}
        <TrainingAddCard size={110} />
      </CardRow>
    </section>
  );
}

/** A square ringed in blue whose tap starts a new training. */
export function TrainingAddCard({ size = 100 }: { size?: number }) {
  const navigator = useNavigator();
  const translate = useTranslate();
  // Never selected, because a selected ActivityCard does not call onTap. With hideName the name is
  // not written under the card but still labels the button. The row of own trainings passes 110 to
  // match the default size of its neighbours; elsewhere the card falls back to 100.
  return (
    <ActivityCard
      name={translate('new_session')}
      colors={gradientPalette.blue}
      selected={false}
      onTap={() => void navigator.push(pageRoute(() => <NewTrainingChoiceScreen />))}
      size={size}
      testId="add-training-card"
      hideName
    >
      {() => <GradientIcon icon={Icons.add} size={50} colors={gradientPalette.blue} />}
    </ActivityCard>
  );
}
