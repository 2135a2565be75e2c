/**
 * A number written the way the app prints decimals: whole values keep one decimal ("60.0"), others
 * their shortest form ("12.5").
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** A load with its unit stuck to it: "12.5kg", or "60.0%" for a percentage of the repetition maximum. */
export function formatLoad(load: number, isPercent: boolean): string {
  return `${doubleToString(load)}${isPercent ? '%' : 'kg'}`;
}

/** Rounds to one decimal the way the load controls do: written with one decimal, then read back. */
export function roundToTenth(value: number): number {
  return Number(value.toFixed(1));
}
