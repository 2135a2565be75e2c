import { useEffect, useRef } from 'react';
import type { Muscle } from '../exercises_repository/models/muscle';
import { GradientButton, GradientOutlinedButton, ZelmarText, gradientPalette } from '../presentation';
import { muscleName } from './catalogue_order';
import { NetworkPicture } from './network_picture';
import styles from './exercise_selector.module.css';

interface ExercisesMusclesListProps {
  muscles: readonly Muscle[];
  selectedMuscle: Muscle;
  /** A tap on a tile; `firstFrame` when the list selects its first muscle by itself. */
  onTap: (muscle: Muscle, firstFrame: boolean) => void;
}

/** The horizontal strip of muscle tiles; once shown it selects its first muscle. */
export function ExercisesMusclesList({ muscles, selectedMuscle, onTap }: ExercisesMusclesListProps) {
  const selectedFirst = useRef(false);
  const first = muscles[0];
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  useEffect(() => {
    // Once per list shown, StrictMode's second mount included.
    if (selectedFirst.current || first === undefined) return;
    selectedFirst.current = true;
    onTapRef.current(first, true);
  }, [first]);

  // Compared by name: a live update brings new muscle objects for the same muscles.
  const selectedName = muscleName(selectedMuscle);
  return (
    <ul className={styles.muscleStrip}>
      {muscles.map((muscle, index) => {
        const name = muscleName(muscle);
        const selected = selectedName !== '' && name === selectedName;
        const Tile = selected ? GradientButton : GradientOutlinedButton;
        return (
          <li key={muscle.id ?? index} className={styles.muscleItem}>
            <button
              type="button"
              className={styles.tileButton}
              aria-pressed={selected}
              aria-label={name}
              onClick={() => onTap(muscle, false)}
            >
              <Tile colors={gradientPalette.blue} height={150} width={150}>
                <div className={styles.tileFace}>
                  <NetworkPicture url={muscle.image ?? ''} width={120} height={90} radius={12} />
                  <div className={styles.tileName}>
                    <ZelmarText
                      text={name}
                      fontWeight={600}
                      fontStyle="italic"
                      color={0xffbdbdbd}
                      textAlign="center"
                    />
                  </div>
                </div>
              </Tile>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
