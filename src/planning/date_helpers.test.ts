/*
 * Checks the date and text helpers with small tables of inputs and expected results, and compares
 * the week numbers with date-fns as an independent calendar. Dates are built from local parts, so
 * the clock-change rows only meet a real change in a time zone that shifts on those days.
 */
import { addDays, getISOWeek, getISOWeeksInYear } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Duration } from '../user_repository/duration';
import { capitalize, format, insightsName, isSameDay, numOfWeeks, weekNumber } from './date_helpers';

/**
 * Duration is built from microseconds, so 309 * SECOND is 5 minutes 9 seconds.
 */
const SECOND = 1_000_000;

describe('weekNumber and numOfWeeks', () => {
  // 1 January 2021 is day 1 and a Friday: (1 - 5 + 10) / 7 floors to 0, so the last week of 2020
  // is taken. 31 December 2024 gives 374 / 7, floored to 53, above that year's 52, so it becomes
  // 1.
  it.each([
    ['Friday 1 January 2021, last week of 2020', new Date(2021, 0, 1), 53],
    ['Monday 4 January 2021', new Date(2021, 0, 4), 1],
    ['Sunday 3 January 2021', new Date(2021, 0, 3, 23, 59), 53],
    ['Tuesday 31 December 2024, first week of 2025', new Date(2024, 11, 31), 1],
    ['the Sunday after the spring clock change', new Date(2024, 2, 31, 0, 30), 13],
    ['the Monday after it, at midnight', new Date(2024, 3, 1), 14],
    ['the Sunday of the autumn clock change', new Date(2024, 9, 27, 23, 30), 43],
  ])('%s is week %i', (_, date, week) => expect(weekNumber(date)).toBe(week));

  it.each([
    [2020, 53],
    [2021, 52],
    [2026, 53],
  ])('%i has %i weeks, the week of its 28 December', (year, weeks) => {
    expect(numOfWeeks(year)).toBe(weeks);
    expect(weekNumber(new Date(year, 11, 28))).toBe(weeks);
  });

  it('agrees with the ISO calendar every day from 2000 to 2040, at midnight and late in the evening', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every wrong
    // date.
    const wrong: string[] = [];
    for (let day = new Date(2000, 0, 1); day.getFullYear() <= 2040; day = addDays(day, 1)) {
      const evening = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 30);
      for (const date of [day, evening]) {
        if (weekNumber(date) !== getISOWeek(date)) wrong.push(`${date.toString()}: ${weekNumber(date)}`);
      }
    }
    // 1 June surely lies in the ISO year of its own number; 1 January may still belong to the year
    // before.
    for (let year = 2000; year <= 2040; year++) {
      if (numOfWeeks(year) !== getISOWeeksInYear(new Date(year, 5, 1))) wrong.push(`${year} weeks`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('format', () => {
  it.each([
    ['5 minutes 9 seconds', 309 * SECOND, '00:05:09'],
    ['1 hour 2 minutes 3.5 seconds', 3723.5 * SECOND, '01:02:03'],
    ['27 hours', 27 * 3600 * SECOND, '27:00:00'],
    ['123 hours', 123 * 3600 * SECOND, '123:00:00'],
    ['nothing', 0, '00:00:00'],
  ])('%s gives %s', (_, micros, text) => expect(format(new Duration(micros))).toBe(text));
});

describe('capitalize', () => {
  it.each([
    ['mardi 3 mars', 'Mardi 3 Mars '],
    ['DÉCEMBRE', 'Décembre '],
    ['lundi 12 AVRIL', 'Lundi 12 Avril '],
  ])('%s gives "%s"', (text, expected) => expect(capitalize(text)).toBe(expected));
});

// Each false row differs in just one of year, day or month, so dropping any one comparison fails a
// row.
describe('isSameDay', () => {
  it.each([
    ['10:00 and 23:59 of one day', new Date(2024, 4, 9, 10), new Date(2024, 4, 9, 23, 59), true],
    ['the same day and month of two years', new Date(2023, 4, 9), new Date(2024, 4, 9), false],
    ['23:59 and the next midnight', new Date(2024, 4, 9, 23, 59), new Date(2024, 4, 10), false],
    ['the same day of two months', new Date(2024, 3, 9), new Date(2024, 4, 9), false],
  ])('%s: %s', (_, a, b, same) => expect(isSameDay(a, b)).toBe(same));
});

describe('insightsName', () => {
  it('names the known keys in French and nothing else', () => {
    expect(insightsName.get('groupLife')).toBe('Vie de groupe');
    expect(insightsName.get('sleep')).toBe('Sommeil');
    expect(insightsName.get('hunger')).toBeUndefined();
  });
});
