/*
 * Lets the user set one load with half-unit buttons or with a slider of whole steps. The load
 * lives in the component's own state, seeded at the first render, and both controls go through one
 * function that stores the new load and then reports it, so the text, the slider and the owner
 * agree. Percent mode changes how the load is written and where the slider ends, not the limits of
 * the buttons.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { Icon, Icons, ZelmarText, activeTheme, formatLoad, roundToTenth } from '../../presentation';
import { WeightSlider } from './weight_slider';
import styles from './exercise_inputs.module.css';

interface ExerciseWeightInputProps {
  /** Read once, when the control is made; 0.0 when absent. */
  weight?: number;
  isPercent: boolean;
  onChanged: (weight: number) => void;
}

/**
 * Also the lowest load that minus accepts, which keeps a step down from passing below 0.
 */
const step = 0.5;
// The plus button stops here in percent mode too.
const highestBeforePlus = 299.5;

/** The load of an exercise: buttons of half a kilogram (or percent) and a slider, rounded to a tenth. */
export function ExerciseWeightInput({ weight, isPercent, onChanged }: ExerciseWeightInputProps) {
  const translate = useTranslate();
  const [load, setLoad] = useState(() => weight ?? 0);

  // Checks no range: callers pass a load already rounded and within bounds.
  const change = (next: number) => {
    setLoad(next);
    onChanged(next);
  };

  return (
    <div>
      <div className={styles.row}>
        <div className={styles.label}>
          <ZelmarText text={translate('load').toUpperCase()} />
        </div>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={translate('a11y_less')}
            onClick={() => {
              // A load of 0.5 goes to 0, but 0.3 is left alone rather than cut to 0.
              if (load >= step) change(roundToTenth(load - step));
            }}
          >
            <Icon icon={Icons.remove} color={activeTheme.unselectedWidgetColor} />
          </button>
          <div className={styles.loadText} aria-live="polite">
            <ZelmarText text={formatLoad(load, isPercent)} textAlign="center" />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={translate('a11y_more')}
            onClick={() => {
              if (load <= highestBeforePlus) change(roundToTenth(load + step));
            }}
          >
            <Icon icon={Icons.add} color={activeTheme.unselectedWidgetColor} />
          </button>
        </div>
      </div>
      <div className={styles.slider}>
        <WeightSlider
          value={load}
          isPercent={isPercent}
          width={300}
          onChanged={(v) => change(roundToTenth(v))}
        />
      </div>
    </div>
  );
}
