/*
 * Picks an exercise in two steps: a muscle from a strip of pictures, then one of its exercises
 * from a dropdown. The parent owns the exercise and hands it back as exerciseName; only the last
 * tapped muscle is kept here. The muscle shown is worked out from both at each render, so an
 * exercise changed from outside moves the strip as well.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import { NetworkPicture } from '../../presentation/network_picture';
import type { Muscle } from '../../exercises_repository/models/muscle';
import { GradientButton, GradientOutlinedButton, ZelmarText, gradientPalette } from '../../presentation';
import type { MuscleIndex } from '../blocs/perf_filter_bloc/muscle_index';
import { StatsDropdown } from '../stats_dropdown';
import styles from './stats_performances.module.css';

interface ExerciseChoiceProps {
  /**
   * Needs at least one muscle: the last fallback below is the first key, and its name is read
   * without a check.
   */
  muscleIndex: MuscleIndex;
  /** The exercise the screen draws; the choice shows it under the first muscle that lists it. */
  exerciseName: string;
  onChanged: (exerciseName: string) => void;
}

/** The strip of the muscles that have records, and the list of the chosen muscle's exercises. */
export function StatsPerformancesExerciseChoice({
  muscleIndex,
  exerciseName,
  onChanged,
}: ExerciseChoiceProps) {
  const translate = useTranslate();
  const muscles = [...muscleIndex.keys()];
  // Settles the case of an exercise listed under two muscles. The name alone would light the first
  // of them, even after a tap on the second.
  const [tapped, setTapped] = useState<Muscle | undefined>(undefined);
  // A muscle tapped earlier stays chosen while it lists the exercise; otherwise the first that does.
  const chosen =
    tapped && muscleIndex.get(tapped)?.includes(exerciseName)
      ? tapped
      : (muscles.find((m) => muscleIndex.get(m)?.includes(exerciseName)) ?? muscles[0]);
  const names = muscleIndex.get(chosen) ?? [];
  const name = chosen.name ?? '';
  // A tap must also change the exercise. If the parent kept one that the tapped muscle does not
  // list, the next render would pass over the tap and light another muscle.
  const choose = (muscle: Muscle) => {
    setTapped(muscle);
    const first = muscleIndex.get(muscle)?.[0];
    if (first !== undefined) onChanged(first);
  };
  return (
    <div className={styles.choice}>
      <ul className={styles.strip} aria-label={translate('a11y_muscles')}>
        {muscles.map((muscle, i) => {
          const picture = (
            <NetworkPicture url={muscle.image ?? ''} width={54} height={54} radius={17} alt={muscle.name} />
          );
          // The lit button gets no onTap, so tapping the chosen muscle again does not throw the
          // exercise back to the first in its list.
          const selected = muscle.name === chosen.name;
          return (
            <li key={i}>
              {selected ? (
                <GradientButton
                  colors={gradientPalette.red}
                  width={60}
                  height={60}
                  label={muscle.name}
                  testId="muscle-selected"
                >
                  {picture}
                </GradientButton>
              ) : (
                <GradientOutlinedButton
                  colors={gradientPalette.red}
                  width={60}
                  height={60}
                  label={muscle.name}
                  onTap={() => choose(muscle)}
                >
                  {picture}
                </GradientOutlinedButton>
              )}
            </li>
          );
        })}
      </ul>
      <div style={{ height: 10 }} />
      <ZelmarText text={name} fontWeight={700} fontSize={name.length <= 30 ? 20 : 15} />
      <div style={{ height: 5 }} />
      <StatsDropdown
        value={names.includes(exerciseName) ? exerciseName : (names[0] ?? '')}
        items={names.map((n) => [n, n] as const)}
        onChanged={(n) => onChanged(n)}
        label={translate('a11y_exercise')}
        width={220}
      />
    </div>
  );
}
