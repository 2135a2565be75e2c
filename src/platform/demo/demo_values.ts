/** Pictures of the demo data ship with the app under public/assets/demo/, so nothing is fetched. */
export function demoPicture(path: string): string {
  return `/assets/demo/${path}`;
}

/** The text form stored durations travel in: hours, two-digit minutes and seconds, six fraction digits. */
export function restTimeText(seconds: number): string {
  const micros = Math.round(seconds * 1_000_000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor((micros % 3_600_000_000) / 60_000_000);
  const wholeSeconds = Math.floor((micros % 60_000_000) / 1_000_000);
  const fraction = micros % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${hours}:${pad(minutes, 2)}:${pad(wholeSeconds, 2)}.${pad(fraction, 6)}`;
}

/** A local time on the day `dayOffset` days from `now`'s day; calendar arithmetic keeps DST changes out. */
export function dayAt(now: Date, dayOffset: number, hours: number, minutes = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hours, minutes);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/** Loads are entered in steps of 2.5 kg. */
export function roundLoad(kilograms: number): number {
  return Math.round(kilograms / 2.5) * 2.5;
}
