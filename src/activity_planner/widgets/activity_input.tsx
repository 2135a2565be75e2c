/*
 * Renders the training row of the planner from the state of the activities bloc: a spinner while
 * it loads, a select once trainings are there, a plain text otherwise. A choice goes up to the
 * parent together with the exercises that belong to it and comes back as the `training` prop, so
 * the select keeps no choice of its own.
 */
import { useTranslate } from '../../language';
import {
  Colors,
  Icon,
  LoadingIndicator,
  ZelmarIcons,
  ZelmarText,
  activeTheme,
  cssColor,
} from '../../presentation';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from '../../programs_manager/blocs/user_activities_state';
import { useBloc, useBlocState } from '../../toolkit/bloc';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import styles from '../activity_planner.module.css';

/** The own training to plan, chosen among the trainings that carry no activity id. */
export function ActivityInput({
  training,
  onChange,
}: {
  training: UserTraining | undefined;
  onChange: (training: UserTraining | undefined, exercises: readonly UserExercise[] | undefined) => void;
}) {
  const translate = useTranslate();
  const state = useBlocState(useBloc(UserActivitiesBloc));
  const unselected = activeTheme.unselectedWidgetColor;
  let field;
  if (state instanceof ActivitiesLoading) {
    field = <LoadingIndicator />;
  } else if (state instanceof ActivitiesLoaded) {
    // The negation lets through an empty activity id as well as a missing one.
    const own = state.trainings.filter((t) => !t.activityID);
    if (own.length === 0) {
      field = <ZelmarText text={translate('no_training_to_add')} fontStyle="italic" color={unselected} />;
    } else {
      // New lists hold new objects: the chosen training is found again by its id.
      const shown = training && own.some((t) => t.id === training.id) ? (training.id ?? '') : '';
      field = (
        <select
          className={`${styles.field} ${styles.select}`}
          aria-label={translate('choose_a_training')}
          value={shown}
          style={
            shown === ''
              ? { color: cssColor(Colors.grey), fontStyle: 'italic' }
              : { borderBottomColor: cssColor(unselected) }
          }
          onChange={(event) => {
            // Option values are plain ids, so the training object is looked up again. The
            // placeholder's value is the empty string; when no training is found, the parent is
            // told to clear both the training and its exercises.
            const picked = own.find((t) => t.id === event.target.value);
            if (!picked) {
              onChange(undefined, undefined);
              return;
            }
            // The exercises come from the same bloc state as the list on show. With exercises of
            // trainings A, B and A, picking A hands on the first and the third, in the order of
            // the state.
            onChange(
              picked,
              state.exercises.filter((e) => e.trainingID === picked.id),
            );
          }}
        >
          <option value="">{translate('choose_a_training')}</option>
          {own.map((t, i) => (
            <option key={t.id ?? i} value={t.id ?? ''} style={{ color: '#333', fontStyle: 'normal' }}>
              {t.name ?? ''}
            </option>
          ))}
        </select>
      );
    }
  } else {
    // Reached by a state that is neither loading nor loaded; it reads the same as an empty list.
    field = <ZelmarText text={translate('no_training_to_add')} fontStyle="italic" color={Colors.grey} />;
  }
  return (
    <div className={styles.row}>
      <span className={styles.lead}>
        <Icon icon={ZelmarIcons.activity} color={unselected} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
    </div>
  );
}
