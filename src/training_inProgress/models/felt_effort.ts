import type { Color } from '../../presentation/colors';

/** One level of a set's felt effort: the keys of its label and of its hint, and its colour. */
export interface FeltEffort {
  readonly feeling: number;
  readonly labelKey: string;
  readonly color: Color;
  /** Shown only under the felt-effort input of the set sheets. */
  readonly hintKey: string;
}

const red = 0xffec4e75;
const yellow = 0xffeec846;
const blue = 0xff4f9ae6;
const green = 0xff34bd47;

/** From 10 down to 1; each level is named by the repetitions that were left in reserve. */
export const feltEffortScale: readonly FeltEffort[] = [
  { feeling: 10, labelKey: 'zero_rep_feeling', color: red, hintKey: 'zero_rep' },
  { feeling: 9, labelKey: 'one_rep_feeling', color: red, hintKey: 'one_rep' },
  { feeling: 8, labelKey: 'two_rep_feeling', color: red, hintKey: 'two_rep' },
  { feeling: 7, labelKey: 'three_rep_feeling', color: yellow, hintKey: 'three_rep' },
  { feeling: 6, labelKey: 'four_rep_feeling', color: yellow, hintKey: 'four_rep' },
  { feeling: 5, labelKey: 'five_rep_feeling', color: blue, hintKey: 'five_rep' },
  { feeling: 4, labelKey: 'six_rep_feeling', color: blue, hintKey: 'six_rep' },
  { feeling: 3, labelKey: 'seven_rep_feeling', color: blue, hintKey: 'seven_rep' },
  { feeling: 2, labelKey: 'eight_rep_feeling', color: green, hintKey: 'eight_rep' },
  { feeling: 1, labelKey: 'nine_rep_feeling', color: green, hintKey: 'nine_rep' },
];

/** The level of a felt effort, or undefined for a value off the scale (none, 0, 11, 5.5). */
export function feltEffort(feeling: number | undefined): FeltEffort | undefined {
  return feltEffortScale.find((level) => level.feeling === feeling);
}
