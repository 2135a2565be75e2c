/*
 * Pins every level of the scale to its label, colour and hint, then checks that values off the
 * scale have no level and that each key has a text in both languages.
 */
import { describe, expect, it } from 'vitest';
import { translations } from '../../language/test_support';
import { feltEffort, feltEffortScale } from './felt_effort';

describe('felt effort', () => {
  it.each([
    [10, 'zero_rep_feeling', 0xffec4e75, 'zero_rep'],
    [9, 'one_rep_feeling', 0xffec4e75, 'one_rep'],
    [8, 'two_rep_feeling', 0xffec4e75, 'two_rep'],
    [7, 'three_rep_feeling', 0xffeec846, 'three_rep'],
    [6, 'four_rep_feeling', 0xffeec846, 'four_rep'],
    [5, 'five_rep_feeling', 0xff4f9ae6, 'five_rep'],
    [4, 'six_rep_feeling', 0xff4f9ae6, 'six_rep'],
    [3, 'seven_rep_feeling', 0xff4f9ae6, 'seven_rep'],
    [2, 'eight_rep_feeling', 0xff34bd47, 'eight_rep'],
    [1, 'nine_rep_feeling', 0xff34bd47, 'nine_rep'],
  ])('names %i by %s in %s with the hint %s', (feeling, labelKey, color, hintKey) => {
    expect(feltEffort(feeling)).toEqual({ feeling, labelKey, color, hintKey });
  });

  // The lookup compares strictly and never rounds: 5.5 matches neither 5 nor 6.
  it.each([undefined, 0, 11, 5.5])('has no level for %s', (feeling) => {
    expect(feltEffort(feeling)).toBeUndefined();
  });

  it('has a text for every label and hint, in French and in English', async () => {
    const keys = feltEffortScale.flatMap((level) => [level.labelKey, level.hintKey]);
    // Ten levels with two keys each make 20, so a smaller set means that two entries share a key.
    expect(new Set(keys).size).toBe(20);
    for (const code of ['fr', 'en']) {
      const texts = await translations(code);
      // Blank texts count as missing, and the failure lists the keys concerned along with the
      // language code.
      expect(
        keys.filter((key) => !texts[key]?.trim()),
        code,
      ).toEqual([]);
    }
  });
});
