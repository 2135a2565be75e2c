import { useTranslate } from '../../language';
import { Colors, ZelmarText, gradientPalette } from '../../presentation';
import type { AnswerDone } from '../../user_repository/models/done/answer_done';
import type { FormDone } from '../../user_repository/models/done/form_done';
import { parseDuration } from '../../user_repository/duration';
import { DeleteFormDone } from '../blocs/activities_done_event';
import { format, insightsName } from '../date_helpers';
import { DoneCard } from './done_card';
import { ExpandableSection } from './expandable_section';
import { timeOf } from './planned_card_content';
import styles from './planning.module.css';

/** " - 02'03''" for a form filled in 1:02:03 (the hours are not shown); empty without a duration. */
export function durationText(duration: string | undefined): string {
  let parsed;
  try {
    parsed = parseDuration(duration);
  } catch (error) {
    // A broken stored duration must not take the rest of the day list down with it.
    console.error(`Unreadable form duration "${duration ?? ''}":`, error);
    return '';
  }
  if (!parsed) return '';
  const [, minutes, seconds] = format(parsed).split(':');
  return ` - ${minutes}'${seconds}''`;
}

/** The lines an answer shows under its title. */
export function answerLines(answer: AnswerDone, noPain: string): string[] {
  if (answer.insight !== undefined && answer.insight !== null) {
    return [`${insightsName.get(answer.insight) ?? 'null'}: ${answer.value ?? ''}`];
  }
  if (answer.pain) {
    const entries = Object.entries(answer.pain);
    return entries.length === 0 ? [noPain] : entries.map(([zone, level]) => `${zone}: ${level}`);
  }
  return [...(answer.answers ?? [])];
}

/** A form filled in, with its answers in the form's order; a tap offers to delete it. */
export function FormDoneDisplay({
  userId,
  formDone,
  answers,
}: {
  userId: string;
  formDone: FormDone;
  /** The answers of this form done. */
  answers: readonly AnswerDone[];
}) {
  const translate = useTranslate();
  // The form done and its answers come by separate live queries: an answer not there yet is skipped.
  const ordered = (formDone.answersOrder ?? []).flatMap((id) => answers.find((a) => a.id === id) ?? []);
  return (
    <DoneCard
      colors={gradientPalette.yellow}
      record={formDone}
      sentenceKey="delete_quiz_desc"
      deletion={() => new DeleteFormDone(formDone, userId)}
      testId="form-done"
    >
      <div className={styles.gap} />
      <ZelmarText text={`${timeOf(formDone.date)}${durationText(formDone.duration)}`} color={Colors.white} />
      {ordered.map((answer, index) => (
        <ExpandableSection key={answer.id ?? index} title={answer.title ?? ''}>
          {answerLines(answer, translate('no_reported_pain')).map((line, i) => (
            <ZelmarText key={i} text={line} color={Colors.white} ellipsis={false} />
          ))}
        </ExpandableSection>
      ))}
    </DoneCard>
  );
}
