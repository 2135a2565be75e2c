/*
 * Renders the inputs for a set's repetitions, load and felt effort. Each component copies its
 * value prop into local state when it mounts, draws from that state, and on a change stores the
 * new number and hands the same number to onChanged. Because the state is seeded once, a later
 * change of the prop does not show until the component is mounted again. The starting value is not
 * passed to onChanged here, even where it was clamped or defaulted, so the parent keeps its own
 * starting number until the user acts.
 */
import { useState } from 'react';
import { WeightSlider } from '../../../exercise_selector/exercise_inputs/weight_slider';
import { useTranslate } from '../../../language';
import {
  Colors,
  Icon,
  ZelmarText,
  cssColor,
  gradientPalette,
  roundToTenth,
  upwardGradient,
  withOpacity,
} from '../../../presentation';
import { Slider } from '../../../toolkit/widgets';
import { feltEffort } from '../../models/felt_effort';
import { SessionIcons } from '../session_icons';
import styles from './add_set.module.css';

/** The repetitions the drop-down offers. */
export const repetitionItems: readonly number[] = Array.from({ length: 50 }, (_, i) => i + 1);

/** A count outside the drop-down's items is shown as the nearest one. */
export function repetitionsInList(value: number): number {
  // NaN would pass through Math.min and Math.max unchanged and match no option. Infinity also ends
  // here, so it gives 1 and not 50.
  if (!Number.isFinite(value)) return 1;
  // Rounds before clamping: 12.4 gives 12, 0 gives 1 and 73 gives 50.
  return Math.min(50, Math.max(1, Math.round(value)));
}

/** The repetitions of a set: a drop-down of 1 to 50. */
export function AddUpdateSetRep({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  const translate = useTranslate();
  const [shown, setShown] = useState(() => repetitionsInList(value));
  const label = translate('repetitions');
  return (
    <div className={styles.control}>
      <ZelmarText text={label.toUpperCase()} fontWeight={700} fontStyle="italic" />
      <div className={styles.box}>
        <select
          className={styles.select}
          aria-label={label}
          value={shown}
          onChange={(event) => {
            // A select reports its value as text, so it is turned back into a number before it is
            // stored and passed on.
            const next = Number(event.currentTarget.value);
            setShown(next);
            onChanged(next);
          }}
        >
          {repetitionItems.map((n) => (
            <option key={n} value={n}>
              {n}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** The load of a set in kilograms: minus and plus by 0.5, and a slider from 0 to 300. */
export function AddUpdateSetWeight({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (value: number) => void;
}) {
  const translate = useTranslate();
  const [shown, setShown] = useState(value);
  // Shared by both step buttons and the slider, so the shown load and the reported one are the
  // same rounded number whichever control moved.
  const change = (next: number) => {
    const rounded = roundToTenth(next);
    setShown(rounded);
    onChanged(rounded);
  };
  const label = `${translate('load')} (KG)`;
  return (
    <div className={styles.control}>
      <ZelmarText text={`${translate('load').toUpperCase()} (KG)`} fontWeight={700} fontStyle="italic" />
      <div className={styles.box}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={translate('a11y_minus_half')}
          onClick={() => {
            // The guard keeps the load from going below zero: 0.5 steps to 0, while at 0.4 the tap
            // does nothing.
            if (shown >= 0.5) change(shown - 0.5);
          }}
        >
          <Icon icon={SessionIcons.remove} />
        </button>
        <output className={styles.value} aria-label={label}>
          {shown.toFixed(1)}
        </output>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={translate('a11y_plus_half')}
          onClick={() => {
            // The buttons stop at 200; the slider reaches 300.
            if (shown <= 199.5) change(shown + 0.5);
          }}
        >
          <Icon icon={SessionIcons.add} />
        </button>
      </div>
      <WeightSlider value={shown} isPercent={false} onChanged={change} width={window.innerWidth - 40} />
    </div>
  );
}

const red = gradientPalette.red;

/** The felt effort of a set, 1 to 10, with the name and the hint of its level. */
export function AddUpdateSetFeeling({
  value,
  onChanged,
}: {
  value?: number;
  onChanged: (value: number) => void;
}) {
  const translate = useTranslate();
  // Without a value the slider starts at 7; a stored value is taken as it is.
  const [shown, setShown] = useState(value ?? 7);
  // A number without a level gives undefined, and the lines below then fall back to empty texts
  // and no level colour.
  const level = feltEffort(shown);
  const label = translate('feeling');
  return (
    <div className={styles.control}>
      <ZelmarText text={label.toUpperCase()} fontWeight={700} fontStyle="italic" />
      <div className={styles.feelingLine} data-testid="feeling-level">
        <ZelmarText
          text={`${shown} - ${level ? translate(level.labelKey) : ''}`}
          fontWeight={700}
          color={level?.color}
          ellipsis={false}
        />
      </div>
      <div className={styles.feelingHint}>
        <ZelmarText
          text={level ? translate(level.hintKey) : ''}
          fontStyle="italic"
          color={Colors.grey}
          ellipsis={false}
        />
      </div>
      <Slider
        value={shown}
        min={1}
        max={10}
        step={1}
        onChange={(next) => {
          // The rounded number serves both the state and the parent, so the level lookup and the
          // stored effort stay whole even if the slider hands over a fraction such as 6.8, which
          // becomes 7.
          const whole = Math.round(next);
          setShown(whole);
          onChanged(whole);
        }}
        width={window.innerWidth - 40}
        height={40}
        trackHeight={10}
        trackRadius={5}
        activeTrack={upwardGradient(red)}
        inactiveTrack={cssColor(withOpacity(Colors.grey, 0.2))}
        thumbSize={24}
        thumb={<div className={styles.feelingThumb} style={{ background: cssColor(0xffec4e75) }} />}
        label={label}
      />
    </div>
  );
}
