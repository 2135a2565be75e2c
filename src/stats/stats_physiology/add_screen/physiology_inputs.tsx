/*
 * Holds the three inputs of a body measurement: height, weight and fat mass. Each reads its
 * starting value once, then keeps its own state and reports changes through onChanged, so a later
 * change of the prop does not alter what is shown. Height and weight share one text row and differ
 * in filter and parser, while the buttons and the slider of the fat mass meet in one rounding
 * function.
 */
import { useState } from 'react';
import { useTranslate } from '../../../language';
import { Icon, Icons, ZelmarText, doubleToString, roundToTenth, withOpacity } from '../../../presentation';
import { ValueSlider } from '../../../presentation/value_slider';
import { TextField, type TextSelection } from '../../../toolkit/widgets';
import { filterDecimal, filterWhole, parseDecimal, parseWhole } from '../../decimal_input';
import styles from '../../stats.module.css';

interface FieldRowProps {
  labelKey: string;
  unit: string;
  initial: string;
  filter: (text: string, selection: TextSelection) => string;
  /**
   * An undefined result means the text holds no usable number; it is passed to onChanged as it is,
   * so the parent learns that the value is gone.
   */
  parse: (text: string) => number | undefined;
  onChanged: (value: number | undefined) => void;
  inputMode: 'numeric' | 'decimal';
}

function FieldRow({ labelKey, unit, initial, filter, parse, onChanged, inputMode }: FieldRowProps) {
  const translate = useTranslate();
  // The text is the state, not the parsed number. Formatting the number back at each key would
  // rewrite the entry, as doubleToString turns 80 into 80.0 while more digits are still to come.
  const [text, setText] = useState(initial);
  return (
    <div className={styles.row}>
      <ZelmarText text={`${translate(labelKey)}: `} />
      <div style={{ width: 100 }}>
        <TextField
          value={text}
          filter={filter}
          inputMode={inputMode}
          ariaLabel={translate(labelKey)}
          onChange={(typed) => {
            setText(typed);
            onChanged(parse(typed));
          }}
        />
      </div>
      <ZelmarText text={unit} />
    </div>
  );
}

/** The height in whole centimetres, three digits at most. */
export function PhysiologyHeightInput({
  height,
  onChanged,
}: {
  height: number | undefined;
  onChanged: (height: number | undefined) => void;
}) {
  return (
    <FieldRow
      labelKey="height"
      unit=" cm"
      initial={height === undefined ? '' : String(height)}
      filter={filterWhole}
      parse={parseWhole}
      onChanged={onChanged}
      inputMode="numeric"
    />
  );
}

/** The weight in kilograms, two decimals at most. */
export function PhysiologyWeightInput({
  weight,
  onChanged,
}: {
  weight: number | undefined;
  onChanged: (weight: number | undefined) => void;
}) {
  // An unknown weight starts as an empty field, not as 0.0, so it cannot pass for a value given.
  return (
    <FieldRow
      labelKey="weight"
      unit=" kg"
      initial={weight === undefined ? '' : doubleToString(weight)}
      filter={filterDecimal}
      parse={parseDecimal}
      onChanged={onChanged}
      inputMode="decimal"
    />
  );
}

const iconColor = withOpacity(0xff000000, 0.54);

/**
 * The fat mass, 0 to 50 % by tenths: a slider between minus and plus buttons. Every change is rounded
 * to one decimal, so stepping never gathers stray digits (18.4 + 0.1 gives 18.5).
 */
export function PhysiologyFatMassInput({
  fatMass,
  onChanged,
}: {
  fatMass: number | undefined;
  onChanged: (fatMass: number) => void;
}) {
  const translate = useTranslate();
  // An undefined fat mass shows as 0.0 but is not reported. The parent keeps undefined until a
  // button or the slider is used.
  const [value, setValue] = useState(fatMass ?? 0);
  // Shows and reports the same rounded number, so the two cannot drift apart. The slider comes
  // here too: its 184 tenths arrive as 18.4.
  const change = (next: number) => {
    const rounded = roundToTenth(next);
    setValue(rounded);
    onChanged(rounded);
  };
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <ZelmarText text={`${translate('fat_mass')}: `} />
        <button
          type="button"
          className={styles.infoButton}
          aria-label={translate('a11y_less')}
          onClick={() => {
            // Stops at the lower end: 0.1 still steps to 0, and from 0 the test fails, so the
            // value does not go negative.
            if (value >= 0.1) change(value - 0.1);
          }}
        >
          <Icon icon={Icons.remove} color={iconColor} />
        </button>
        <span data-testid="fat-mass-value">
          <ZelmarText text={`${doubleToString(value)} %`} fontSize={16} />
        </span>
        <button
          type="button"
          className={styles.infoButton}
          aria-label={translate('a11y_more')}
          onClick={() => {
            // Stops at the upper end: 49.9 steps to 50, and from there the test fails. One more
            // step would give the slider 501, above its maximum of 500.
            if (value <= 49.9) change(value + 0.1);
          }}
        >
          <Icon icon={Icons.add} color={iconColor} />
        </button>
      </div>
      {/* The slider moves by whole steps: it is given tenths of a percent. */}
      <ValueSlider
        value={Math.round(value * 10)}
        min={0}
        max={500}
        onChanged={(tenths) => change(tenths / 10)}
        label={translate('fat_mass')}
      />
    </div>
  );
}
