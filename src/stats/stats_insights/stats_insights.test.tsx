/*
 * Checks the insight helpers on plain answers first, then the insights page fed by a fake bloc
 * that holds already loaded answers. The helper tests fix the filtering, the order, the limit of
 * 30 and the labels. The page tests then rely on these to check the default choice and the list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded } from '../../planning/blocs/activities_done_state';
import { AnswerDone } from '../../user_repository/models/done/answer_done';
import { FakeBloc, locate, renderSignedIn, resetLocator } from '../test_support/stats_world';
import { insightAnswers, insightLabel, insightTooltip } from './insights';
import { StatsInsightsScreen } from './stats_insights_screen';

/**
 * Months count from 0, so day(2) is 2 January 2026 at 20:30; a day past the month's end rolls
 * over, which makes day(35) 4 February.
 */
const day = (n: number) => new Date(2026, 0, n, 20, 30);
const slider = (insight: string, value: number, n: number) =>
  new AnswerDone({ insight, value, date: day(n) });

describe('the insight answers', () => {
  // Only the answers of days 3 and 1 pass the filter, and they are given newest first, so the
  // expected order also proves the sort.
  it('leave out answers without a key and pain answers, and draw the rest oldest first', () => {
    const answers = [
      slider('sleep', 6, 3),
      new AnswerDone({ answers: ['Oui'], date: day(1) }),
      new AnswerDone({ pain: { knee: 4 }, date: day(1) }),
      slider('pain', 7, 2),
      slider('tiredness', 4, 1),
    ];
    expect(insightAnswers(answers).map((a) => a.insight)).toEqual(['tiredness', 'sleep']);
  });

  // The answers run from day 35 down to day 1 with two keys in turn. Dropping the 5 oldest leaves
  // days 6 to 35; a limit per key would have kept all 35.
  it('keep the 30 newest of 35 over all keys together', () => {
    const answers = Array.from({ length: 35 }, (_, i) => slider(i % 2 ? 'sleep' : 'stress', 5, 35 - i));
    const kept = insightAnswers(answers);
    expect(kept).toHaveLength(30);
    expect([kept[0].date, kept[29].date]).toEqual([day(6), day(35)]);
  });

  it('name a key by its French label, or by itself when it has none', () => {
    expect([insightLabel('tiredness'), insightLabel('hydration')]).toEqual(['Fatigue', 'hydration']);
    expect(insightTooltip(slider('tiredness', 7, 2))).toBe('02/01/2026\nFatigue: 7');
  });
});

describe('the insights page', () => {
  afterEach(resetLocator);

  async function show(answers: AnswerDone[]) {
    locate(ActivitiesDoneBloc, new FakeBloc<unknown>(new ActivitiesDoneLoaded([], [], [], answers, [])));
    await renderSignedIn(() => <StatsInsightsScreen />);
  }

  it('shows the title and the empty text only when no answer has an insight', async () => {
    await show([new AnswerDone({ answers: ['Oui'], date: day(1) })]);
    expect(screen.getByText('FORME')).toBeInTheDocument();
    expect(screen.getByText('Aucune donnée de forme')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  // 'sleep' is answered on days 1 and 3 but is offered once, at the place of its first answer.
  it('chooses the first key answered and offers each key once by its label', async () => {
    await show([slider('sleep', 6, 1), slider('tiredness', 4, 2), slider('sleep', 7, 3)]);
    const list = screen.getByRole('combobox', { name: 'Indicateur' });
    expect(list).toHaveValue('sleep');
    expect(Array.from((list as HTMLSelectElement).options).map((o) => o.text)).toEqual([
      'Sommeil',
      'Fatigue',
    ]);
    fireEvent.change(list, { target: { value: 'tiredness' } });
    expect(screen.getByRole('img', { name: 'Fatigue' })).toBeInTheDocument();
  });
});
