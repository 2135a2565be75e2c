/*
 * Checks `pickStart` case by case: each row gives an attendance and a picked time of day, and the
 * resulting start and end are compared as text, date included, so a start placed on the wrong day
 * fails.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { pickStart } from './attendance_times';

/**
 * Months count from zero, so the default 2 is March. The 27 seconds imitate a start taken from the
 * clock: in the 12:00 row, measuring from 12:00:27 would put the next midnight nearer and break
 * the tie.
 */
const at = (day: number, hour: number, minute: number, month = 2, year = 2025) =>
  new Date(year, month, day, hour, minute, 27);
const text = (date: Date) => format(date, 'd/M/yyyy HH:mm');

describe('pickStart', () => {
  // Columns: name, start, end, picked hour and minute, expected start, expected end. For 06:15
  // against 18:10, the same day is 11 h 55 away and the next day 12 h 05, so the same day wins.
  it.each<[string, Date, Date, [number, number], string, string]>([
    [
      'the same day for an ordinary change',
      at(12, 18, 10),
      at(12, 19, 10),
      [18, 30],
      '12/3/2025 18:30',
      '12/3/2025 19:10',
    ],
    [
      'a start after the end takes the end along',
      at(12, 18, 10),
      at(12, 19, 10),
      [20, 0],
      '12/3/2025 20:00',
      '12/3/2025 20:05',
    ],
    [
      'last night for 23:00 picked at 00:20',
      at(12, 0, 20),
      at(12, 1, 20),
      [23, 0],
      '11/3/2025 23:00',
      '12/3/2025 01:20',
    ],
    [
      'the next day for 00:10 picked at 23:30',
      at(12, 23, 30),
      at(13, 0, 30),
      [0, 10],
      '13/3/2025 00:10',
      '13/3/2025 00:30',
    ],
    [
      'the next day, the end following',
      at(12, 23, 30),
      at(13, 0, 30),
      [1, 0],
      '13/3/2025 01:00',
      '13/3/2025 01:05',
    ],
    [
      'the same day up to nearly 12 h before',
      at(12, 18, 10),
      at(12, 19, 10),
      [6, 15],
      '12/3/2025 06:15',
      '12/3/2025 19:10',
    ],
    [
      'the day before beyond 12 h after',
      at(12, 11, 0),
      at(12, 12, 0),
      [23, 30],
      '11/3/2025 23:30',
      '12/3/2025 12:00',
    ],
    [
      'the earlier of two 12 h away',
      at(12, 12, 0),
      at(12, 13, 0),
      [0, 0],
      '12/3/2025 00:00',
      '12/3/2025 13:00',
    ],
    [
      'the last day of the year before',
      at(1, 0, 5, 0),
      at(1, 1, 5, 0),
      [23, 50],
      '31/12/2024 23:50',
      '1/1/2025 01:05',
    ],
  ])('%s', (_name, start, end, [hour, minute], expectedStart, expectedEnd) => {
    const picked = pickStart({ start, end }, { hour, minute });
    expect([text(picked.start), text(picked.end)]).toEqual([expectedStart, expectedEnd]);
  });
});
