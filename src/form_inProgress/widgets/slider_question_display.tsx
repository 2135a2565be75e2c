/*
 * Lets the athlete pick a level on a slider and shows the number between a low and a high label.
 * The number is kept in local state, and each move also goes to the parent as a list with one
 * text, the form the stored answer is read back from.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { Colors, ValueSlider, ZelmarText } from '../../presentation';
import styles from './form_in_progress.module.css';

interface SliderQuestionDisplayProps {
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** A level from 1 to 10, "5" until the athlete moves it. */
export function SliderQuestionDisplay({ answers, onChanged }: SliderQuestionDisplayProps) {
  const translate = useTranslate();
  // Passed as a function, so the stored answer is parsed at mount and not at later renders.
  const [value, setValue] = useState(() => storedLevel(answers));
  const move = (moved: number) => {
    setValue(moved);
    // Sent as text: a move to 7 reports ["7"], which storedLevel turns back into 7.
    onChanged([String(moved)]);
  };
  return (
    <div className={styles.sliderQuestion}>
      <ValueSlider value={value} onChanged={move} />
      <div className={styles.scaleLine}>
        <ZelmarText text={translate('low')} fontStyle="italic" color={0xffec4e75} />
        <ZelmarText text={String(value)} />
        <ZelmarText text={translate('very_high')} fontStyle="italic" color={Colors.green} />
      </div>
    </div>
  );
}

/**
 * With no answer the empty text parses to NaN and gives 5; "8" gives 8.
 */
function storedLevel(answers: readonly string[]): number {
  const level = Number.parseInt(answers[0] ?? '', 10);
  // Only this control writes the list, always a whole number; 5 is its start.
  return Number.isNaN(level) ? 5 : level;
}
