import { useState } from 'react';
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded, ActivitiesDoneLoading } from '../../planning/blocs/activities_done_state';
import { sl } from '../../toolkit/locator';
import { LoadingIndicator } from '../../presentation';
import { BlocProvider, useBlocState } from '../../toolkit/bloc';
import { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import { UserEvent } from '../../user_repository/models/user_event';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import { UserTraining } from '../../user_repository/models/user_training';
import { notDoneToday, type DailyItem } from '../activities_split';
import { orderedExercises } from '../find_ppl';
import { hasCoach } from '../has_coach';
import { emptyTraining } from '../selection';
import { EventDisplay, FormDisplay, TrainingDisplay } from './activity_cards';
import { EventDescriptionDisplay } from './event_description_display';
import { FormQuestionsDisplay } from './form_questions_display';
import { CardRow, EmptyListText, SectionTitle } from './list_section';
import styles from '../activities.module.css';

/**
 * Today's planned trainings, forms and events, with the panel of a chosen form or event. Only an
 * athlete with a coach has them.
 */
export function DailyActivities({
  items,
  selectedTraining,
  exercises,
  questions,
  onSelect,
}: {
  items: readonly DailyItem[];
  selectedTraining: UserTraining;
  exercises: readonly UserExercise[];
  questions: readonly UserQuestion[];
  onSelect: (training: UserTraining) => void;
}) {
  const translate = useTranslate();
  const history = sl.get(ActivitiesDoneBloc);
  const done = useBlocState(history);
  const [selectedActivity, setSelectedActivity] = useState<DailyItem | undefined>(undefined);
  // A training chosen anywhere on the tab ends the choice of a form or an event here.
  if (selectedTraining.id && selectedActivity !== selectedTraining) setSelectedActivity(selectedTraining);
  // Lists delivered again bring new objects: a chosen form or event follows its id into them, so the
  // highlight, the panel and the done test see the item shown; it is dropped once the item is gone.
  else if (
    (selectedActivity instanceof UserForm || selectedActivity instanceof UserEvent) &&
    !items.includes(selectedActivity)
  )
    setSelectedActivity(sameItemIn(items, selectedActivity));
  if (!hasCoach()) return null;

  const body = () => {
    if (items.length === 0) return <EmptyListText text={translate('no_daily_training')} />;
    if (done instanceof ActivitiesDoneLoading)
      return (
        <div className={styles.loading}>
          <LoadingIndicator />
        </div>
      );
    // A session's records stand in place of the history: nothing until it is back.
    if (!(done instanceof ActivitiesDoneLoaded)) return null;
    const now = new Date();
    const notDone = notDoneToday(items, done, now);
    const choose = (item: DailyItem, training: UserTraining) => {
      setSelectedActivity(item);
      onSelect(training);
    };
    return (
      <>
        <CardRow>
          {items.map((item, i) => {
            if (item instanceof UserTraining)
              return (
                <TrainingDisplay
                  key={`t-${item.id}-${i}`}
                  training={item}
                  selectedTraining={selectedTraining}
                  trainingExercises={orderedExercises(item, exercises)}
                  onTap={(training) => choose(training, training)}
                />
              );
            if (item instanceof UserForm)
              return (
                <FormDisplay
                  key={`f-${item.id}-${i}`}
                  form={item}
                  selectedActivity={selectedActivity}
                  onTap={(form) => choose(form, emptyTraining)}
                />
              );
            return (
              <EventDisplay
                key={`e-${item.id}-${i}`}
                event={item}
                selectedActivity={selectedActivity}
                onTap={(event) => choose(event, emptyTraining)}
              />
            );
          })}
        </CardRow>
        {selectedActivity instanceof UserForm && (
          <FormQuestionsDisplay form={selectedActivity} questions={questions} notDone={notDone} />
        )}
        {selectedActivity instanceof UserEvent && (
          <EventDescriptionDisplay event={selectedActivity} notDone={notDone} />
        )}
      </>
    );
  };

  return (
    <BlocProvider.value type={ActivitiesDoneBloc} value={history}>
      <section className={styles.section} data-testid="daily-activities">
        <SectionTitle text={translate('daily_trainings')} />
        {body()}
      </section>
    </BlocProvider.value>
  );
}

/** The item of the same kind and id, if the list still holds one. */
function sameItemIn(items: readonly DailyItem[], chosen: UserForm | UserEvent): DailyItem | undefined {
  if (!chosen.id) return undefined;
  return items.find((item) => item.constructor === chosen.constructor && item.id === chosen.id);
}
