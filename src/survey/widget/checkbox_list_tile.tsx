/*
 * Shows one checkbox per option and hands the texts of the ticked ones to its callback. Two states
 * move together: flags by position drive the boxes, and a list of texts keeps the order of ticking
 * for the report. For an answered questionnaire it shows the stored texts ticked instead, and its
 * boxes ignore taps.
 */
import { useState } from 'react';
import { ZelmarText, activeTheme, cssColor } from '../../presentation';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { AnswerHeading } from './answer_heading';
import { storedAnswers, useFirstReport } from './stored_answer';
import styles from './survey.module.css';

interface CheckBoxListTileProps {
  questionId: string;
  options: readonly string[];
  previousFeedbacks: readonly Feedbacks[];
  alreadyAnswered: boolean;
  onChanged: (answers: string[]) => void;
}

/** The options to tick; reports the ticked ones in ticking order. */
export function CheckBoxListTile({
  questionId,
  options,
  previousFeedbacks,
  alreadyAnswered,
  onChanged,
}: CheckBoxListTileProps) {
  const stored = alreadyAnswered ? storedAnswers(previousFeedbacks, questionId) : [];
  // The initialiser runs on mount only, so the flags fit the options of that moment;
  // `QuestionsScreen` mounts a new control for each page.
  const [ticked, setTicked] = useState<boolean[]>(() =>
    alreadyAnswered ? stored.map(() => true) : options.map(() => false),
  );
  const [selected, setSelected] = useState<string[]>([]);
  useFirstReport(onChanged, () => selected);

  if (alreadyAnswered) {
    return (
      <div>
        <AnswerHeading />
        <div style={{ height: 60 * stored.length }}>
          {stored.map((text, k) => (
            <Tile key={k} text={text} checked={ticked[k] ?? true} onChange={() => undefined} />
          ))}
        </div>
      </div>
    );
  }

  const change = (k: number, tick: boolean) => {
    const nextTicked = ticked.map((flag, i) => (i === k ? tick : flag));
    let nextSelected: string[];
    if (tick) {
      nextSelected = [...selected, options[k]];
    } else {
      // One entry is removed, not every equal text: with two options A both ticked, ['A', 'A']
      // becomes ['A'] when either is unticked.
      const index = selected.indexOf(options[k]);
      nextSelected = index < 0 ? selected : selected.filter((_, i) => i !== index);
    }
    setTicked(nextTicked);
    setSelected(nextSelected);
    // The callback gets the new list directly, since `selected` keeps its old value until the next
    // render.
    onChanged(nextSelected);
  };

  return (
    <div style={{ height: 60 * options.length }}>
      {options.map((option, k) => (
        <Tile key={k} text={option} checked={ticked[k]} onChange={(tick) => change(k, tick)} />
      ))}
    </div>
  );
}

function Tile({
  text,
  checked,
  onChange,
}: {
  text: string;
  checked: boolean;
  onChange: (tick: boolean) => void;
}) {
  return (
    <label className={styles.tile}>
      <input
        type="checkbox"
        className={styles.tileControl}
        style={{ accentColor: cssColor(activeTheme.primaryColor) }}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <ZelmarText text={text} ellipsis={false} />
    </label>
  );
}
