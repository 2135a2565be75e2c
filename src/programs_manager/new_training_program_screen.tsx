/*
 * Lists the available programmes and opens the details page of the one tapped. The screen follows
 * the state of the shared exercise bloc: an initial state makes it request the entries, a loading
 * state shows the indicator, and a loaded state is grouped by programmesOf into one list of
 * entries per card. That same list is handed to the details page, so the details page needs no
 * request of its own.
 */
import { useEffect } from 'react';
import { useTranslate } from '../language';
import { LoadingIndicator, ZelmarText, Colors } from '../presentation';
import { GetZelmarExercises } from '../new_training/blocs/zelmar_exercise_event';
import { ZelmarExerciseBloc } from '../new_training/blocs/zelmar_exercise_bloc';
import {
  ZelmarExerciseInitial,
  ZelmarExercisesLoaded,
  ZelmarExercisesLoading,
} from '../new_training/blocs/zelmar_exercise_state';
import type { ZelmarExercise } from '../exercises_repository/models/zelmar_exercise';
import { ScreenAppBar } from '../presentation/page_scaffold';
import { useBlocState, useLocatedBloc } from '../toolkit/bloc';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import { NewTrainingProgramDetails } from './new_training_program_details';
import { ProgrammePicture } from './programme_picture';
import { programmesOf } from './programmes';
import styles from './programme_screens.module.css';
import { sl } from '../toolkit/locator';

/**
 * Needs at least one entry: the picture, title, subtitle and level are all read from the first,
 * and an empty list would throw here. The other entries are not looked at.
 */
function ProgrammeCard({ entries, onTap }: { entries: readonly ZelmarExercise[]; onTap: () => void }) {
  const first = entries[0];
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={first.program ?? ''}>
      <ProgrammePicture url={first.programImage} />
      <div className={styles.cardTexts}>
        <ZelmarText
          text={first.program ?? ''}
          fontSize={20}
          fontWeight={700}
          fontStyle="italic"
          color={Colors.white}
        />
        <ZelmarText
          text={first.programSubTitle ?? ''}
          fontSize={16}
          fontStyle="italic"
          color={Colors.white}
        />
        <ZelmarText text={first.level ?? ''} fontSize={15} fontStyle="italic" color={Colors.white} />
      </div>
    </button>
  );
}

/** The ready-made programmes, one card each, from the programme bloc's entries. */
export function NewTrainingProgramScreen() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useLocatedBloc(ZelmarExerciseBloc, sl);
  const state = useBlocState(bloc);

  // The request is made in an effect because adding an event changes things outside the component,
  // which must not happen while rendering. The effect runs again whenever the state changes, so a
  // later return to the initial state triggers a new request.
  useEffect(() => {
    // Nothing asked the programmes yet (the catalogue may not be loaded): ask once per such state shown.
    if (state instanceof ZelmarExerciseInitial) bloc.add(new GetZelmarExercises());
  }, [bloc, state]);

  // Stays null in the initial state and in any state not handled below, which leaves just the app
  // bar on screen.
  let body = null;
  if (state instanceof ZelmarExercisesLoading) body = <LoadingIndicator />;
  else if (state instanceof ZelmarExercisesLoaded) {
    // Grouping is done again on each render from the current state. The route built on tap
    // captures the entries of that moment, so a details page already open keeps showing them even
    // if the bloc emits a newer list.
    body = (
      <>
        <div className={styles.description}>
          <ZelmarText text={translate('zelmar_session_desc')} textAlign="center" ellipsis={false} />
        </div>
        <div className={styles.programmes}>
          {programmesOf(state.zelmarExercises).map((entries) => (
            <ProgrammeCard
              // Programmes are told apart by their title, which stays the same across snapshots.
              key={entries[0].program ?? ''}
              entries={entries}
              onTap={() =>
                void navigator.push(pageRoute(() => <NewTrainingProgramDetails entries={entries} />))
              }
            />
          ))}
        </div>
      </>
    );
  }
  return (
    <div className={styles.screen}>
      <ScreenAppBar title={translate('new_session').toUpperCase()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
