import { insightsName } from '../../planning/date_helpers';
import type { AnswerDone } from '../../user_repository/models/done/answer_done';
import { newestPoints, tooltipDate } from '../line_chart/line_chart_data';

const time = (answer: AnswerDone) => answer.date?.getTime() ?? 0;

/** The answers that carry an insight other than pain, oldest first, the 30 newest over all keys. */
export function insightAnswers(answers: readonly AnswerDone[]): AnswerDone[] {
  const kept = answers.filter((a) => a.insight !== undefined && a.insight !== null && a.insight !== 'pain');
  return newestPoints(kept.sort((a, b) => time(a) - time(b)));
}

/** The distinct insight keys, in the order they first appear. */
export function insightKeys(answers: readonly AnswerDone[]): string[] {
  return [...new Set(answers.map((a) => a.insight as string))];
}

/** The French label of a key; a key without one shows as itself. */
export function insightLabel(key: string): string {
  return insightsName.get(key) ?? key;
}

export function insightTooltip(answer: AnswerDone): string {
  return `${answer.date ? tooltipDate(answer.date) : ''}\n${insightLabel(answer.insight ?? '')}: ${answer.value ?? ''}`;
}
