/*
 * Shows one programme as a list of collapsible trainings and copies it into the user's activities
 * when the button is tapped. The same entries feed both paths: programmeTrainings groups them for
 * display, while takeOverProgramme turns them into the trainings and exercises to store. Each
 * resulting pair goes to the activities bloc as its own event, under the signed-in user's id, and
 * then the pages close. The page keeps no copy of the result and does not listen to the bloc for
 * it.
 */
import { useRef, useState } from 'react';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import type { ZelmarExercise } from '../exercises_repository/models/zelmar_exercise';
import { useTranslate } from '../language';
import { closeRoutes } from '../new_training/close_routes';
import { ScreenAppBar } from '../presentation/page_scaffold';
import { ScreenIcons } from '../new_training/screen_icons';
import {
  Colors,
  GradientOutlinedButton,
  GradientZelmarText,
  Icon,
  ZelmarText,
  paletteColors,
} from '../presentation';
import { useBloc, useLocatedBloc } from '../toolkit/bloc';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { AddTraining } from './blocs/user_activities_event';
import { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { programmeTrainings, takeOverProgramme, type ProgrammeTraining } from './programmes';
import styles from './programme_screens.module.css';
import { sl } from '../toolkit/locator';

/**
 * Only undefined becomes the word "null"; zero is still printed as "0". An entry with 4 sets and
 * no repetitions therefore reads "4 x null reps".
 */
const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Every box keeps its own open state and starts closed, so opening one leaves the others as they
 * are. The exercise list is rendered only while the box is open.
 */
function TrainingBox({ training }: { training: ProgrammeTraining }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.trainingBox}>
      <button
        type="button"
        className={styles.trainingHeader}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <ZelmarText text={training.name ?? ''} />
        <span className={expanded ? `${styles.chevron} ${styles.chevronUp}` : styles.chevron}>
          <Icon icon={ScreenIcons.expandMore} color={Colors.grey} />
        </span>
      </button>
      {expanded && (
        <ul className={styles.trainingExercises}>
          {training.entries.map((entry, index) => (
            <li key={entry.id ?? index} className={styles.trainingExercise}>
              <ZelmarText text={entry.name ?? ''} fontSize={14} />
              <span className={styles.goal}>
                <b>{text(entry.nbSet)}</b> x <b>{text(entry.nbRep)}</b> reps
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The trainings and exercises of one ready-made programme, and the button that takes it over. */
export function NewTrainingProgramDetails({ entries }: { entries: readonly ZelmarExercise[] }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const activities = useLocatedBloc(UserActivitiesBloc, sl);
  // The root view provides it above every page.
  const authentication = useBloc(AuthenticationBloc);
  // A ref changes at once and without a render, so a second tap handled before the next render
  // already sees it; a state value would still be the old one in that closure.
  const takenOver = useRef(false);
  const trainings = programmeTrainings(entries);
  const blue = paletteColors('blue') ?? [];

  const takeOver = () => {
    // A second tap while the pages close would write the whole programme twice.
    if (takenOver.current) return;
    // Set before the first event is added and not reset, so one mounted page takes the programme
    // over at most once.
    takenOver.current = true;
    const userId = authentication.state?.user.id ?? '';
    // A programme of three trainings adds three events, in the order takeOverProgramme returns
    // them.
    for (const { training, exercises } of takeOverProgramme(entries)) {
      activities.add(new AddTraining(userId, training, exercises));
    }
    // Called as soon as the events are added; nothing here waits for the bloc to handle them.
    closeRoutes(navigator, route, 3);
  };

  // The title comes from the first entry and is blank for an empty list. Boxes are keyed by
  // training name, so an open box stays open as long as its name stays the same.
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={translate('new_session').toUpperCase()} />
      <div className={styles.body}>
        <div className={styles.detailsTitle}>
          <ZelmarText text={entries[0]?.program ?? ''} fontSize={20} fontWeight={700} textAlign="center" />
        </div>
        <div className={styles.trainings}>
          {trainings.map((training) => (
            <TrainingBox key={training.name ?? ''} training={training} />
          ))}
        </div>
      </div>
      <div className={styles.takeOver}>
        <GradientOutlinedButton colors={blue} height={40} width={250} onTap={takeOver}>
          <GradientZelmarText colors={blue} text="CHOISIR CE PROGRAMME" fontWeight={700} fontStyle="italic" />
        </GradientOutlinedButton>
      </div>
    </div>
  );
}
