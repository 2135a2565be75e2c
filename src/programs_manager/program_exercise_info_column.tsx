/*
 * Shows the sets, repetitions, load and rest of the selected exercise. The exercise passed in
 * serves only for its id; the values come from the matching exercise in the activities bloc's
 * loaded state, so the column follows each reload without the parent passing a new object. With no
 * selection, or no match, it renders nothing.
 */
import { restText } from '../exercise_selector/exercise_inputs';
import { useTranslate } from '../language';
import {
  AutoSizedZelmarText,
  LoadingIndicator,
  ZelmarText,
  activeTheme,
  doubleToString,
} from '../presentation';
import { useBlocState, useLocatedBloc } from '../toolkit/bloc';
import type { UserExercise } from '../user_repository/models/user_exercise';
import { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from './blocs/user_activities_state';
import { ProgramHeader } from './program_header';
import { readRest } from './rest_time';
import styles from './programs_manager.module.css';
import { sl } from '../toolkit/locator';

/** The goals of the selected exercise, as last loaded, so an edit shows once saved. */
export function ProgramExerciseInfoColumn({ exercise }: { exercise: UserExercise | undefined }) {
  const translate = useTranslate();
  const state = useBlocState(useLocatedBloc(UserActivitiesBloc, sl));
  // Must stay below the hooks: React needs them called in the same order on every render, with or
  // without a selection.
  if (!exercise?.id) return null;
  // The loading state carries no lists, so the goals give way to the indicator during a reload.
  if (state instanceof ActivitiesLoading) {
    return (
      <div className={styles.infoColumn}>
        <LoadingIndicator />
      </div>
    );
  }
  if (!(state instanceof ActivitiesLoaded)) return null;
  // An exercise deleted meanwhile shows nothing.
  const shown = state.exercises.find((e) => e.id === exercise.id);
  if (!shown) return null;

  const rest = readRest(shown.restTime);
  // Missing values give blank text, while 0 sets still shows "0". Repetitions [12, 10] read "12,
  // 10". The load is a percentage when isRM is set and kilograms otherwise, and its unit is shown
  // even without a weight.
  const rows: [string, string][] = [
    ['series', shown.nbSet === undefined ? '' : String(shown.nbSet)],
    ['repetitions', (shown.nbRep ?? []).join(', ')],
    ['load', `${(shown.weight ?? []).map(doubleToString).join(', ')}${shown.isRM ? ' %' : ' kg'}`],
    ['rest', rest ? restText(rest) : ''],
  ];
  // Each row's key serves as React key, translation key and test id, so renaming one affects all
  // three.
  return (
    <section className={styles.infoColumn} aria-label={shown.name ?? ''}>
      <div className={styles.infoName}>
        <ZelmarText
          text={shown.name ?? ''}
          fontSize={18}
          fontWeight={700}
          color={activeTheme.unselectedWidgetColor}
          textAlign="center"
          ellipsis={false}
        />
      </div>
      <ProgramHeader title={translate('goals')} />
      {rows.map(([key, value]) => (
        <div key={key} className={styles.infoRow}>
          <ZelmarText text={translate(key).toUpperCase()} fontSize={20} />
          <div className={styles.infoValue} data-testid={`info-${key}`}>
            <AutoSizedZelmarText text={value} maxLines={1} fontSize={25} minFontSize={14} fontWeight={700} />
          </div>
        </div>
      ))}
    </section>
  );
}
