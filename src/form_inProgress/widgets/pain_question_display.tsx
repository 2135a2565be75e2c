/*
 * Draws one pain control for each body zone that has a place among the pain questions, and turns a
 * change in one of them into a new answer list. The state of the pain bloc decides what appears:
 * the spinner while loading, nothing in another unloaded state, else the zones. The levels live in
 * a ref shared by all zones, so a report from one zone is merged with what the others already hold
 * before the list goes to the parent.
 */
import { useRef } from 'react';
import type { Muscle } from '../../exercises_repository/models/muscle';
import { LoadingIndicator } from '../../presentation';
import { useBloc, useBlocState } from '../../toolkit/bloc';
import { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { PainMusclesLoaded, PainMusclesLoading } from '../blocs/pain_muscles_state';
import { MusclesPainDisplay } from './muscles_pain_display';
import { levelsFromAnswer, painAnswer, withReport, zoneKey, zoneParts, type PainLevels } from './pain_levels';
import styles from './form_in_progress.module.css';

interface PainQuestionDisplayProps {
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** The body zones that pain questions show, by their place among them. */
function shownZones(muscles: readonly Muscle[]): Muscle[] {
  // The filter makes a new array, so the sort leaves the list held by the bloc state in its order.
  // A place of 0 counts: places 2, null and 0 give the zones 0, 2.
  return muscles
    .filter((muscle) => muscle.painOrder !== undefined && muscle.painOrder !== null)
    .sort((a, b) => (a.painOrder ?? 0) - (b.painOrder ?? 0));
}

/**
 * The zones where the athlete may report pain, each with its level. The levels given so far are kept
 * while the page is shown, also across new deliveries of the zones.
 */
export function PainQuestionDisplay({ answers, onChanged }: PainQuestionDisplayProps) {
  const state = useBlocState(useBloc(PainMusclesBloc));
  const levels = useRef<PainLevels | null>(null);
  // Filled only while the ref is null, so a later change of the answers prop does not replace the
  // levels held here.
  levels.current ??= levelsFromAnswer(answers);

  if (state instanceof PainMusclesLoading) return <LoadingIndicator />;
  if (!(state instanceof PainMusclesLoaded)) return null;

  const report = (muscle: Muscle, level: number, first: boolean, second: boolean) => {
    const next = withReport(levels.current ?? new Map(), muscle, level, first, second);
    // Stored before the parent is told, so a second report arriving before the next render builds
    // on this one.
    levels.current = next;
    onChanged(painAnswer(next));
  };

  const stored = levels.current;
  return (
    <div className={styles.zones}>
      {shownZones(state.muscles).map((muscle, i) => {
        // A zone without parts gets its level under its own key; one with parts gets a level per
        // part, and its whole level stays undefined.
        const parts = zoneParts(muscle);
        return (
          <MusclesPainDisplay
            key={muscle.id ?? `${muscle.name ?? ''}-${i}`}
            muscle={muscle}
            muscleLevel={parts.length === 0 ? stored.get(zoneKey(muscle)) : undefined}
            firstPartLevel={parts.length > 0 ? stored.get(zoneKey(muscle, parts[0])) : undefined}
            secondPartLevel={parts.length > 1 ? stored.get(zoneKey(muscle, parts[1])) : undefined}
            onChanged={(level, first, second) => report(muscle, level, first, second)}
          />
        );
      })}
    </div>
  );
}
