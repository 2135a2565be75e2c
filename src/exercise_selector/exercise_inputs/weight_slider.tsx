import { useTranslate } from '../../language';
import { BlueSlider } from '../../presentation/value_slider';

interface WeightSliderProps {
  value: number;
  /** Loads in percent of the repetition maximum: 0 to 100 instead of 0 to 300. */
  isPercent: boolean;
  /** Called with each position of the handle while it moves. */
  onChanged: (value: number) => void;
  width: number;
}

/** The load slider, in steps of 1. A value above its end (a percentage over 100) is drawn at the end. */
export function WeightSlider({ value, isPercent, onChanged, width }: WeightSliderProps) {
  const translate = useTranslate();
  return (
    <BlueSlider
      value={value}
      min={0}
      max={isPercent ? 100 : 300}
      step={1}
      onChange={onChanged}
      width={width}
      thumbSize={24}
      label={translate('load')}
    />
  );
}
