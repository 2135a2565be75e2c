/*
 * Groups the sets of a finished session by exercise name and draws one card per group, with a tile
 * for each set. The grouping is a plain function whose map the list takes as its prop, so the
 * caller runs it first; the order of the map's keys becomes the order of the cards.
 */
import { useTranslate } from '../../language';
import { ZelmarText, activeTheme, cssColor, doubleToString } from '../../presentation';
import type { SetDone } from '../../user_repository/models/done/set_done';
import { feltEffort } from '../models/felt_effort';
import styles from './session_end.module.css';

/**
 * The sets by exercise name, names in the order they first come: two exercises of one name share a
 * group.
 */
export function groupSetsByExercise(setsDone: readonly SetDone[]): Map<string, SetDone[]> {
  // A Map iterates in insertion order, which keeps the names in order of first appearance: Squat,
  // Bench, Squat gives Squat with sets 1 and 3, then Bench with set 2.
  const groups = new Map<string, SetDone[]>();
  for (const set of setsDone) {
    // Sets without a name all fall into one group under the empty string.
    const name = set.name ?? '';
    const group = groups.get(name);
    if (group) group.push(set);
    else groups.set(name, [set]);
  }
  return groups;
}

/** One card per exercise with each of its sets; it scrolls with the page. */
export function TrainingInProgressSummarySetsList({
  setsByExercise,
}: {
  setsByExercise: ReadonlyMap<string, readonly SetDone[]>;
}) {
  const translate = useTranslate();
  return (
    <ul className={styles.cards}>
      {[...setsByExercise].map(([name, sets]) => (
        <li key={name} className={styles.card} aria-label={name}>
          <ZelmarText
            text={name}
            fontSize={20}
            fontWeight={700}
            fontStyle="italic"
            color={activeTheme.unselectedWidgetColor}
          />
          <ZelmarText text={`${sets.length} ${translate('serie_s')}`} fontSize={18} fontStyle="italic" />
          <ol className={styles.tiles}>
            {sets.map((set, index) => (
              <SetTile key={set.id ?? index} set={set} />
            ))}
          </ol>
        </li>
      ))}
    </ul>
  );
}

function SetTile({ set }: { set: SetDone }) {
  const translate = useTranslate();
  const effort = feltEffort(set.feeling);
  // With a known effort the number is followed by its translated label in capitals; otherwise the
  // bare number is shown, or nothing when no feeling was given.
  const feeling = effort
    ? `${set.feeling} - ${translate(effort.labelKey).toUpperCase()}`
    : String(set.feeling ?? '');
  return (
    <li className={styles.tile}>
      <p className={styles.tileLine}>
        <b>{set.nbRep ?? ''}</b>
        {` ${translate('repetitions')}, `}
        <b>{set.weight === undefined ? '' : doubleToString(set.weight)}</b>
        kg
      </p>
      <p className={styles.tileLine}>
        {`${translate('feeling')}: `}
        <b style={effort ? { color: cssColor(effort.color) } : undefined}>{feeling}</b>
      </p>
    </li>
  );
}
