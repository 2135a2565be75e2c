import { useMemo } from 'react';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { ConfirmTraining, DeletePlannedTraining } from '../../programs_manager/blocs/user_activities_event';
import { Colors, gradientPalette } from '../../presentation';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import type { UserTraining } from '../../user_repository/models/user_training';
import { PlannedCardContent } from './planned_card_content';
import {
  dialogDate,
  showConfirmPresenceDialog,
  showDeletePlannedDialog,
  type DeletionChoice,
} from './planning_dialogs';
import { PlanningFilledCard } from './planning_filled_card';
import { PlanningOutlinedCard } from './planning_outlined_card';
import styles from './planning.module.css';

export const notConfirmedSuffix = ' (Présence non confirmée)';

/**
 * A planned training of the day list. Unconfirmed, it asks for the athlete's presence; confirmed and
 * planned by the athlete, it can be deleted, with the other occurrences of its recurrence if it has any.
 */
export function TrainingDisplay({
  userId,
  training,
  plannedTrainings,
}: {
  userId: string;
  training: UserTraining;
  /** Only counted, to tell a lone occurrence from one of a recurrence. */
  plannedTrainings: readonly UserTraining[];
}) {
  const navigator = useNavigator();
  const activities = useBloc(UserActivitiesBloc);
  // Built anew with new lists, the card starts again from "only"; a dialog opened again before that
  // keeps the last choice, even a cancelled one.
  const scope = useMemo<{ value: DeletionChoice; readonly builtFor: unknown }>(
    () => ({ value: 'only', builtFor: [training, plannedTrainings] }),
    [training, plannedTrainings],
  );
  const palette = gradientPalette.red;
  const confirmed = training.isConfirmed === true;

  const onTap = () => {
    if (!confirmed) {
      void showConfirmPresenceDialog(
        navigator,
        (t) =>
          `${t('confirm_training_desc')} "${training.name ?? ''}" ${t('of')} ${dialogDate(training.date)} ?`,
        () => activities.add(new ConfirmTraining(userId, training.id ?? '')),
      );
      return;
    }
    if (training.isCoachActivity === true) return;
    const occurrences = plannedTrainings.filter((t) => t.activityID === training.activityID).length;
    void showDeletePlannedDialog(navigator, training, occurrences > 1, scope, (chosen) =>
      activities.add(new DeletePlannedTraining(userId, training, chosen)),
    );
  };

  const content = (
    <PlannedCardContent
      title={confirmed ? (training.name ?? '') : `${training.name ?? ''}${notConfirmedSuffix}`}
      date={training.date}
      note={training.note}
      color={confirmed ? Colors.white : palette[palette.length - 1]}
    />
  );
  return (
    <div className={styles.card} data-testid="planned-training">
      {confirmed ? (
        <PlanningFilledCard content={content} colors={palette} onTap={onTap} />
      ) : (
        <PlanningOutlinedCard content={content} colors={palette} onTap={onTap} />
      )}
    </div>
  );
}
