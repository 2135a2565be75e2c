import { Colors, gradientPalette } from '../../presentation';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import { PlannedCardContent } from './planned_card_content';
import { PlanningFilledCard } from './planning_filled_card';
import styles from './planning.module.css';

/** A coach's form of the day list; it has nothing to confirm and ignores taps. */
export function FormDisplay({ form }: { form: UserForm }) {
  return (
    <div className={styles.card} data-testid="planned-form">
      <PlanningFilledCard
        colors={gradientPalette.yellow}
        content={
          <PlannedCardContent
            title={form.name ?? ''}
            date={form.date}
            note={form.note}
            color={Colors.white}
          />
        }
      />
    </div>
  );
}
