/** Keeps the digits of what was typed, at most `max` of them. */
export function digitsOnly(max: number): (text: string) => string {
  return (text) => text.replace(/[^0-9]/g, '').slice(0, max);
}

/** The field's style: the typed number centred, in the app's body text. */
export const numberFieldStyle = { textAlign: 'center', fontFamily: "'Open Sans', sans-serif" } as const;
