/*
 * Turns the draft of the planner into a new training and hands it to the activities bloc. The
 * chosen training serves as a template: its name, image and color are copied, and its exercises go
 * along in the event, sorted by `exercisesInOrder`. The route is closed right after the event is
 * added, without waiting for its outcome.
 */
import { useTranslate } from '../../language';
import { GradientOutlinedButton, GradientZelmarText, gradientPalette } from '../../presentation';
import { useUserId } from '../../authentication/signed_in_user';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { PlanTraining } from '../../programs_manager/blocs/user_activities_event';
import { useBloc } from '../../toolkit/bloc';
import { useCloseRoute } from '../../toolkit/navigation';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import { UserTraining } from '../../user_repository/models/user_training';

/** The exercises in the training's own order; an id with no exercise behind it is skipped. */
export function exercisesInOrder(training: UserTraining, exercises: readonly UserExercise[]): UserExercise[] {
  // With the order [b, x, a] and exercises a and b, the result is [b, a]: the empty array given
  // for x vanishes in the flattening. An exercise whose id is not in the order is left out, and a
  // missing order gives an empty list.
  return (training.exercicesOrder ?? []).flatMap((id) => exercises.find((e) => e.id === id) ?? []);
}

/** Plans the chosen training and closes the planner; white and inert while none is chosen. */
export function SaveButton({
  training,
  date,
  recurrence,
  exercises,
}: {
  training: UserTraining | undefined;
  date: Date;
  recurrence: string;
  exercises: readonly UserExercise[] | undefined;
}) {
  const translate = useTranslate();
  const userId = useUserId();
  const activities = useBloc(UserActivitiesBloc);
  const route = useCloseRoute();
  const colors = training ? gradientPalette.blue : gradientPalette.white;
  const save = () => {
    // A second tap that arrives once the route is closed must not plan the training twice.
    if (!training || route.closed) return;
    // The store gives the id and the activity id.
    const planned = new UserTraining({
      name: training.name,
      image: training.image,
      color: training.color,
      date,
      isCoachActivity: false,
      isConfirmed: true,
    });
    activities.add(
      new PlanTraining(userId, planned, exercisesInOrder(training, exercises ?? []), recurrence),
    );
    route.close();
  };
  return (
    <GradientOutlinedButton
      colors={colors}
      height={40}
      width={120}
      onTap={training ? save : undefined}
      label={translate('save')}
      testId="planner-save"
    >
      <GradientZelmarText colors={colors} text={translate('save')} fontStyle="italic" fontWeight={700} />
    </GradientOutlinedButton>
  );
}
