/*
 * Shows one body zone and turns taps, ticks and slider moves into reports of a level and two part
 * flags. The stored levels seed a local state when the zone is first shown; from then on that
 * state drives the display, and changes to it go through one function that also tells the parent.
 * A single level serves the whole zone, even with two parts ticked.
 */
import { useState } from 'react';
import type { Muscle } from '../../exercises_repository/models/muscle';
import {
  Colors,
  GradientButton,
  GradientOutlinedButton,
  NetworkPicture,
  ValueSlider,
  ZelmarText,
  gradientPalette,
} from '../../presentation';
import { OptionTile } from './option_tile';
import { zoneParts } from './pain_levels';
import styles from './form_in_progress.module.css';

interface MusclesPainDisplayProps {
  muscle: Muscle;
  /** The stored level of a zone reported whole. */
  muscleLevel?: number;
  firstPartLevel?: number;
  secondPartLevel?: number;
  /**
   * Receives the full state after a change, not the difference; both flags are false for a zone
   * without parts.
   */
  onChanged: (level: number, firstPart: boolean, secondPart: boolean) => void;
}

/**
 * An unselected zone is at level 1 with no part ticked, but level 1 does not imply unselected: the
 * slider can reach 1 while the zone stays reported.
 */
interface ZoneState {
  selected: boolean;
  firstPart: boolean;
  secondPart: boolean;
  level: number;
}

const side = 175;

/** The state a zone is shown in from its stored levels: a level of 1 shows as not reported. */
function startState({ muscleLevel, firstPartLevel, secondPartLevel }: MusclesPainDisplayProps): ZoneState {
  const state: ZoneState = { selected: false, firstPart: false, secondPart: false, level: 1 };
  if (muscleLevel !== undefined && muscleLevel !== 1)
    Object.assign(state, { selected: true, level: muscleLevel });
  if (firstPartLevel !== undefined && firstPartLevel !== 1) {
    Object.assign(state, { selected: true, level: firstPartLevel, firstPart: true });
  }
  // Runs after the first part, so its level wins: stored levels 4 and 6 show as 6, and the next
  // report gives 6 for both ticked parts.
  if (secondPartLevel !== undefined && secondPartLevel !== 1) {
    Object.assign(state, { selected: true, level: secondPartLevel, secondPart: true });
  }
  return state;
}

/**
 * One body zone: its picture, tapped to report pain there, and while reported a level from 1 to 10. A
 * zone with parts is reported by ticking them, the picture only taking the report back.
 */
export function MusclesPainDisplay(props: MusclesPainDisplayProps) {
  const { muscle, onChanged } = props;
  const parts = zoneParts(muscle);
  // The stored levels are read on the first render only. Recomputing them later would unselect a
  // zone dragged to 1 and take its slider away in mid-drag.
  const [zone, setZone] = useState(() => startState(props));
  const name = muscle.name ?? '';

  // Passes on the new state itself, because the zone variable keeps its old value until the next
  // render.
  const report = (next: ZoneState) => {
    setZone(next);
    onChanged(next.level, next.firstPart, next.secondPart);
  };

  const tapPicture = () => {
    if (parts.length === 0) {
      report(
        zone.selected
          ? { selected: false, firstPart: false, secondPart: false, level: 1 }
          : { selected: true, firstPart: false, secondPart: false, level: 5 },
      );
    } else if (zone.selected) {
      // Clearing both flags makes withReport delete the keys of both parts.
      report({ selected: false, firstPart: false, secondPart: false, level: 1 });
    }
    // A zone with parts is reported by ticking a part.
  };

  const tickPart = (index: number, ticked: boolean) => {
    const next = { ...zone, [index === 0 ? 'firstPart' : 'secondPart']: ticked };
    // The first tick starts at 5. A second tick finds the zone selected and keeps its level, so a
    // part added at 8 is reported at 8.
    if (ticked && !next.selected) Object.assign(next, { selected: true, level: 5 });
    // Unticking the last part takes the whole report back, which also hides the slider.
    if (!next.firstPart && !next.secondPart && next.selected)
      Object.assign(next, { selected: false, level: 1 });
    report(next);
  };

  // Inset, so that the gradient filling a reported zone shows around its picture.
  const picture = (
    <div className={styles.zoneInset}>
      <NetworkPicture url={muscle.image ?? ''} width="100%" height="100%" radius={17} alt={name} />
    </div>
  );
  // Shared by the filled and the outlined button, so the picture keeps its size and tap action
  // when the zone changes state.
  const button = {
    colors: gradientPalette.blue,
    height: side,
    width: side,
    onTap: tapPicture,
    label: name,
  };
  return (
    <div className={styles.zone} data-testid="pain-zone" data-selected={zone.selected}>
      <div className={styles.zoneRow}>
        <div className={styles.zonePicture}>
          {zone.selected ? (
            <GradientButton {...button}>{picture}</GradientButton>
          ) : (
            <GradientOutlinedButton {...button}>{picture}</GradientOutlinedButton>
          )}
          <ZelmarText
            text={name}
            fontWeight={600}
            color={Colors.grey}
            fontStyle="italic"
            textAlign="center"
            ellipsis={false}
          />
        </div>
        {parts.length > 0 && (
          <div className={styles.zoneParts}>
            {parts.map((part, index) => (
              <OptionTile
                key={index}
                type="checkbox"
                text={part}
                checked={index === 0 ? zone.firstPart : zone.secondPart}
                onChange={(tick) => tickPart(index, tick)}
              />
            ))}
          </div>
        )}
      </div>
      {zone.selected && (
        <>
          <div className={styles.scaleLine}>
            <ZelmarText text="NON" />
            <ZelmarText text={String(zone.level)} fontWeight={700} fontStyle="italic" />
            <ZelmarText text="OUI" fontStyle="italic" />
          </div>
          <ValueSlider value={zone.level} onChanged={(level) => report({ ...zone, level })} label={name} />
        </>
      )}
    </div>
  );
}
