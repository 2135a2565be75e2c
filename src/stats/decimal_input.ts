import type { TextSelection } from '../toolkit/widgets';

// Digits, at most one point, at most two digits after it.
const decimalStart = /^(\d+)?\.?\d{0,2}/;
const decimalLength = 6;

/**
 * What a decimal field keeps of an edit: the text before the cursor, the selected text and the text
 * after it, each cut to its decimal start, joined, then at most six characters. An edit in the middle
 * can still leave two points; `parseDecimal` refuses those.
 */
export function filterDecimal(text: string, { start, end }: TextSelection): string {
  // French keyboards offer a comma for the decimal key: dropped, 72,5 would become 725.
  const typed = text.replaceAll(',', '.');
  const keep = (part: string) => decimalStart.exec(part)?.[0] ?? '';
  const joined = keep(typed.slice(0, start)) + keep(typed.slice(start, end)) + keep(typed.slice(end));
  return joined.slice(0, decimalLength);
}

/**
 * The number a decimal field spells, or nothing: read whole, since Number('') is 0 and
 * parseFloat('1.2.3') is 1.2. A trailing point is ignored and a leading one starts the fraction.
 */
export function parseDecimal(text: string): number | undefined {
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return undefined;
  return Number(text);
}

/** A height field keeps its digits only, at most three. */
export function filterWhole(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

export function parseWhole(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
