import { useTranslate } from '../../language';
import { cssColor, gradientPalette, upwardGradient, withOpacity } from '../../presentation';
import { Slider } from '../../toolkit/widgets';

interface WeightSliderProps {
  value: number;
  /** Loads in percent of the repetition maximum: 0 to 100 instead of 0 to 300. */
  isPercent: boolean;
  /** Called with each position of the handle while it moves. */
  onChanged: (value: number) => void;
  width: number;
}

const blue = gradientPalette.blue;
const thumbSize = 24;

/** The load slider, in steps of 1. A value above its end (a percentage over 100) is drawn at the end. */
export function WeightSlider({ value, isPercent, onChanged, width }: WeightSliderProps) {
  const translate = useTranslate();
  return (
    <Slider
      value={value}
      min={0}
      max={isPercent ? 100 : 300}
      step={1}
      onChange={onChanged}
      width={width}
      height={50}
      trackHeight={15}
      trackRadius={8}
      activeTrack={upwardGradient(blue)}
      inactiveTrack={cssColor(withOpacity(0xffbdbdbd, 0.2))}
      thumbSize={thumbSize}
      thumb={
        <div
          style={{
            width: thumbSize,
            height: thumbSize,
            borderRadius: 20,
            background: cssColor(blue[blue.length - 1]),
          }}
        />
      }
      label={translate('load')}
    />
  );
}
