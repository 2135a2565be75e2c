import { addDays, addHours, addMinutes, startOfMinute } from 'date-fns';

/** A time of day as the pickers give it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface Attendance {
  readonly start: Date;
  readonly end: Date;
}

const minutesOfDay = (hour: number, minute: number) => hour * 60 + minute;

/** What the screen proposes when it opens: from now, for an hour. */
export function proposedAttendance(): Attendance {
  return { start: new Date(), end: addHours(new Date(), 1) };
}

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The end may not come sooner than five minutes after the start. */
export function earliestEnd(start: Date): Date {
  return addMinutes(startOfMinute(start), 5);
}

/**
 * The start moved to the picked time on the day, before, of or after its own, that puts it nearest the
 * current start: opened just after midnight, 23:00 is last night's, not tonight's. Ties go to the
 * earlier, as attendance is told after the event. An end that would then come before it follows, five
 * minutes later.
 */
export function pickStart(attendance: Attendance, picked: TimeOfDay): Attendance {
  const { start, end } = attendance;
  const onDay = (offset: number) =>
    new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, picked.hour, picked.minute);
  // By the minute the row shows, so its seconds cannot break a tie.
  const shown = startOfMinute(start).getTime();
  const distance = (date: Date) => Math.abs(date.getTime() - shown);
  let newStart = onDay(-1);
  for (const candidate of [onDay(0), onDay(1)]) {
    if (distance(candidate) < distance(newStart)) newStart = candidate;
  }
  return { start: newStart, end: end < newStart ? addMinutes(newStart, 5) : end };
}

/** Times of day from the start's minute up to, not including, the earliest end's: the end cannot take them. */
export function isRefusedEnd(start: Date, picked: TimeOfDay): boolean {
  const startMinute = minutesOfDay(start.getHours(), start.getMinutes());
  const after = (minutesOfDay(picked.hour, picked.minute) - startMinute + 1440) % 1440;
  return after < 5;
}

/**
 * The end at the picked time: the first such moment at or after the earliest end, so an evening event
 * that ends after midnight ends on the next day, and one opened after 23:00 can still end that evening.
 * Undefined for a time the end cannot take.
 */
export function pickEnd(attendance: Attendance, picked: TimeOfDay): Attendance | undefined {
  const { start } = attendance;
  if (isRefusedEnd(start, picked)) return undefined;
  const earliest = earliestEnd(start);
  let end = new Date(
    earliest.getFullYear(),
    earliest.getMonth(),
    earliest.getDate(),
    picked.hour,
    picked.minute,
  );
  if (end < earliest) end = addDays(end, 1);
  return { start, end };
}
