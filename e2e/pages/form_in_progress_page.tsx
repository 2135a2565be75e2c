// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the user's blocs in the service locator with the
// history loaded, and a first page that opens this week's review the way the training tab's form panel
// does, and lists the forms done with their answers as the history holds them.
import { firstValueFrom } from 'rxjs';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { ExercisesRepository } from '../../src/exercises_repository/exercises_repository';
import { formInProgressRoute } from '../../src/form_inProgress';
import { init, sl } from '../../src/injection_container';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { ActivitiesDoneBloc } from '../../src/planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../../src/planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded } from '../../src/planning/blocs/activities_done_state';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { useBlocState } from '../../src/toolkit/bloc';
import { NavigatorController, pageRoute, useNavigator } from '../../src/toolkit/navigation';
import type { UserForm } from '../../src/user_repository/models/forms/user_form';
import type { UserQuestion } from '../../src/user_repository/models/forms/user_question';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
import '../../src/styles.css';

/** What the history shows of the forms done: each with its answers in the form done's order. */
function History({ bloc }: { bloc: ActivitiesDoneBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof ActivitiesDoneLoaded)) return <p>Chargement de l’historique…</p>;
  const forms = [...state.formsDone].sort((a, b) => (a.date?.getTime() ?? 0) - (b.date?.getTime() ?? 0));
  return (
    <section aria-label="Historique">
      <p data-testid="forms-done">{forms.length} formulaires faits</p>
      <ol>
        {forms.map((formDone) => (
          <li key={formDone.id} data-testid="form-done">
            {formDone.name}
            <ul>
              {(formDone.answersOrder ?? []).map((id) => {
                const answer = state.answers.find((a) => a.id === id);
                const value =
                  answer?.value !== undefined
                    ? String(answer.value)
                    : answer?.pain
                      ? Object.entries(answer.pain)
                          .map(([key, level]) => `${key}:${level}`)
                          .join(', ')
                      : (answer?.answers ?? []).join(', ');
                return <li key={id}>{`${answer?.title ?? id} = ${value}`}</li>;
              })}
            </ul>
          </li>
        ))}
      </ol>
    </section>
  );
}

function FirstPage({
  form,
  questions,
  zones,
}: {
  form: UserForm;
  questions: UserQuestion[];
  zones: ExercisesRepository;
}) {
  const navigator = useNavigator();
  return (
    <main>
      <button type="button" onClick={() => void navigator.push(formInProgressRoute(form, questions, zones))}>
        Remplir le bilan
      </button>
      <History bloc={sl.get(ActivitiesDoneBloc)} />
    </main>
  );
}

async function start() {
  const analytics: Analytics = { logEvent: () => {}, setUserId: () => {}, logScreenView: () => {} };
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, new SqfliteDB(), backend);
  sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(userId));

  const activities = new UserActivitiesRepository(users);
  const [forms, allQuestions] = await Promise.all([
    firstValueFrom(activities.forms(userId)),
    firstValueFrom(activities.questions(userId)),
  ]);
  // This week's review: the latest one.
  const form = [...forms].sort((a, b) => (b.date?.getTime() ?? 0) - (a.date?.getTime() ?? 0))[0];
  // As the form panel orders them: one question per id of the form's order that still has one.
  const questions = (form.questionsOrder ?? []).flatMap((id) =>
    allQuestions.filter((q) => q.id === id).slice(0, 1),
  );

  const navigator = new NavigatorController();
  const zones = new ExercisesRepository(backend.documents);
  navigator.push(pageRoute(() => <FirstPage form={form} questions={questions} zones={zones} />));
  renderTestPage(navigator, authentication, analytics);
}

void start();
