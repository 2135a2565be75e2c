/** A signed span of time, counted in whole microseconds. */
export class Duration {
  readonly micros: number;

  constructor(micros: number) {
    this.micros = Math.round(micros);
  }

  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  static between(start: Date, end: Date): Duration {
    return Duration.fromMilliseconds(end.getTime() - start.getTime());
  }

  /** The text form durations are stored in: "1:05:03.250000". */
  toString(): string {
    const negative = this.micros < 0;
    let rest = Math.abs(this.micros);
    const hours = Math.floor(rest / MICROS_PER_HOUR);
    rest -= hours * MICROS_PER_HOUR;
    const minutes = Math.floor(rest / MICROS_PER_MINUTE);
    rest -= minutes * MICROS_PER_MINUTE;
    const seconds = Math.floor(rest / MICROS_PER_SECOND);
    const fraction = rest - seconds * MICROS_PER_SECOND;
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
  }
}

/** A duration text that is not in the expected form. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The writer of the stored text form; the inverse of `parseDuration` for every written text. */
export function durationToText(duration: Duration): string {
  return duration.toString();
}

/**
 * Reads "H:MM:SS.ffffff", or its last one or two parts; parts before the hours are ignored.
 * Nothing gives nothing. A part that is not a number fails, so a broken text never reads as zero.
 */
export function parseDuration(text: string): Duration;
export function parseDuration(text: string | null | undefined): Duration | undefined;
export function parseDuration(text: string | null | undefined): Duration | undefined {
  if (text === undefined || text === null) return undefined;
  const parts = text.split(':');
  const n = parts.length;
  const hours = n >= 3 ? readWhole(parts[n - 3], text) : 0;
  const minutes = n >= 2 ? readWhole(parts[n - 2], text) : 0;
  const micros = readSecondsAsMicros(parts[n - 1], text);
  return new Duration(hours * MICROS_PER_HOUR + minutes * MICROS_PER_MINUTE + micros);
}

function readWhole(part: string, text: string): number {
  if (!WHOLE.test(part)) throw new FormatError(`Invalid duration "${text}": "${part}" is not a whole number`);
  return Number(part);
}

/** Works on the digits, so six fraction digits give their microseconds exactly. */
function readSecondsAsMicros(part: string, text: string): number {
  const match = DECIMAL.exec(part);
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (!match || (whole === '' && fraction === '')) {
    throw new FormatError(`Invalid duration "${text}": "${part}" is not a number`);
  }
  const digits = fraction.padEnd(7, '0');
  let micros = Number(whole || '0') * MICROS_PER_SECOND + Number(digits.slice(0, 6));
  // Half a microsecond or more rounds away from zero.
  if (Number(digits[6]) >= 5) micros += 1;
  return match[1] === '-' ? -micros : micros;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
