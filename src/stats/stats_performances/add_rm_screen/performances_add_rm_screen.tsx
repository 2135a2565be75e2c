/*
 * Takes a maximum typed for an exercise, asks for confirmation, sends it to the bloc and closes
 * the page. The exercise name and the typed value are the page's own state: the name starts from
 * the route's argument and can be replaced through the choice page, while the value comes from the
 * input. The same name selects the maxima listed below, so a new choice changes both what will be
 * recorded and what is listed.
 */
import { useState } from 'react';
import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import {
  GradientIcon,
  GradientOutlinedButton,
  ZelmarIcons,
  ZelmarText,
  gradientPalette,
} from '../../../presentation';
import { PageScaffold } from '../../../presentation/page_scaffold';
import { pageRoute, useNavigator, useRoute, type Route } from '../../../toolkit/navigation';
import { UserProfileBloc } from '../../../user_profile/user_profile_bloc';
import { UserRM } from '../../../user_repository/models/user_rm';
import { UserRmBloc } from '../../blocs/userRM_bloc/user_rm_bloc';
import { AddUserRM } from '../../blocs/userRM_bloc/user_rm_event';
import { StatsTitle } from '../../stats_title';
import { useLocated } from '../../use_located';
import { PerformancesExerciseRMList } from './performances_exercise_rm_list';
import { rmExerciseChoiceRoute } from './performances_rm_exercise_choice_screen';
import { PerformancesRMInput } from './performances_rm_input';
import { showAddAlertDialog } from './show_add_alert_dialog';
import { OutlinedTextButton } from '../../../presentation/outlined_text_button';
import styles from '../../stats.module.css';

/** The page that records a repetition maximum for an exercise and lists those recorded for it. */
export function PerformancesAddRMScreen({ exerciseName: given }: { exerciseName?: string }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  const rmBloc = useLocated(UserRmBloc);
  const profileBloc = useLocated(UserProfileBloc);
  // The argument only gives the first value; from then on the choice page decides.
  const [exerciseName, setExerciseName] = useState(given);
  // Undefined means that the field holds no number, which keeps 0 apart from an empty field.
  const [rmValue, setRmValue] = useState<number | undefined>(undefined);
  // Testing this constant also narrows both values for TypeScript, so confirm can pass them on
  // without further checks.
  const ready = rmValue !== undefined && exerciseName !== undefined;
  const gradient = rmValue === undefined ? gradientPalette.white : gradientPalette.blue;

  // The push resolves when the choice page closes, with the picked name as its result. Leaving
  // without a pick gives undefined, and the present exercise stays.
  const chooseExercise = async () => {
    const name = await navigator.push(rmExerciseChoiceRoute());
    if (name !== undefined) setExerciseName(name);
  };

  const confirm = async () => {
    if (!ready) return;
    // Only an explicit true goes on; a dialog closed by a tap outside counts as a refusal.
    if ((await showAddAlertDialog(navigator, exerciseName, rmValue)) !== true) return;
    // Read after the dialog, so it is the profile as it stands at the moment of recording. The
    // coach id may be undefined.
    const coachId = profileBloc.state?.userProfile?.coachID;
    // The date is the time of confirming, and no id is given to the new maximum.
    rmBloc.add(new AddUserRM(userId, coachId, new UserRM({ date: new Date(), exerciseName, rm: rmValue })));
    // Removes this page's own route by reference. The page does not wait for the bloc to finish
    // with the event.
    if (route) navigator.remove(route);
  };

  return (
    <PageScaffold title={translate('my_rm').toUpperCase()}>
      <div className={styles.page} style={{ gap: 10 }}>
        <StatsTitle text={translate('add_a_rm').toUpperCase()} />
        <div className={styles.box}>
          <div className={styles.row}>
            <div className={styles.grow}>
              <ZelmarText text={exerciseName ?? 'null'} />
            </div>
            <GradientOutlinedButton
              colors={gradientPalette.blue}
              width={40}
              height={40}
              shape="circle"
              label={translate('exercise_choice')}
              onTap={() => void chooseExercise()}
            >
              <GradientIcon icon={ZelmarIcons.edit} size={20} colors={gradientPalette.blue} />
            </GradientOutlinedButton>
          </div>
          <PerformancesRMInput onChanged={setRmValue} />
        </div>
        <div className={styles.centred}>
          <OutlinedTextButton
            text={translate('confirm').toUpperCase()}
            colors={gradient}
            label={translate('confirm')}
            testId="confirm-button"
            onTap={() => void confirm()}
          />
        </div>
        <StatsTitle text={translate('old_data').toUpperCase()} />
        <PerformancesExerciseRMList exerciseName={exerciseName} />
      </div>
    </PageScaffold>
  );
}

/**
 * The name may be undefined; confirm then does nothing until an exercise has been chosen.
 */
export function performancesAddRmRoute(exerciseName: string | undefined): Route {
  return pageRoute(() => <PerformancesAddRMScreen exerciseName={exerciseName} />);
}
