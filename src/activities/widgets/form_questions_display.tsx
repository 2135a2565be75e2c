/*
 * Lists the questions of a form beside its launch button or a note that it is already answered.
 * The questions are put in order once, and that same list is both displayed and handed to the
 * route that runs the form. The parent's list of items not yet done decides whether launching is
 * still possible.
 */
import { ExercisesRepository } from '../../exercises_repository/exercises_repository';
import { formInProgressRoute } from '../../form_inProgress';
import { useTranslate } from '../../language';
import { backend } from '../../platform/backend';
import { Colors, GradientZelmarText, ZelmarText, gradientPalette } from '../../presentation';
import { useNavigator } from '../../toolkit/navigation';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import { useActOnce } from '../act_once';
import type { DailyItem } from '../activities_split';
import { orderedQuestions } from '../find_ppl';
import { LaunchButton } from './launch_button';
import { PanelTitle } from './panel_title';
import styles from '../activities.module.css';

const formTitleColor = 0xffeec846;

/** The panel of one of today's forms: its questions and, until it is answered today, its launch. */
export function FormQuestionsDisplay({
  form,
  questions,
  notDone,
}: {
  form: UserForm | undefined;
  questions: readonly UserQuestion[];
  notDone: readonly DailyItem[];
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const once = useActOnce();
  // A form without an id draws nothing, even if its card is chosen. The test comes after the
  // hooks, whose order must not change between renders.
  if (!form || !form.id) return null;
  const ordered = orderedQuestions(form, questions);
  // Matched by object identity, so a rebuilt copy of the form would show as answered.
  const toDo = notDone.includes(form);
  // The route and its repository are created inside the guarded callback, on a tap and not on each
  // render.
  const launch = () =>
    once(() =>
      navigator.push(formInProgressRoute(form, ordered, new ExercisesRepository(backend().documents))),
    );
  // The side column has three outcomes: to do with questions shows the launch button, to do
  // without questions shows neither button nor note, and done shows the note.
  return (
    <section className={styles.panel} data-testid="form-panel">
      <PanelTitle text={form.name ?? ''} color={formTitleColor} />
      <div className={styles.panelRow}>
        <div className={styles.names} data-testid="panel-names">
          {ordered.length === 0 ? (
            <ZelmarText text={translate('no_questions')} color={Colors.grey} />
          ) : (
            ordered.map((question, i) => (
              <ZelmarText key={`${question.id}-${i}`} text={question.title ?? ''} ellipsis={false} />
            ))
          )}
        </div>
        <div className={styles.side}>
          <span className={styles.bigMark}>
            <GradientZelmarText text="?" colors={gradientPalette.yellow} fontSize={100} fontWeight={700} />
          </span>
          {toDo && ordered.length > 0 && <LaunchButton onTap={launch} />}
          {!toDo && (
            <ZelmarText
              text={translate('already_answered')}
              color={Colors.green}
              ellipsis={false}
              textAlign="center"
            />
          )}
        </div>
      </div>
    </section>
  );
}
