/*
 * Pins down what the account inputs accept and how they combine into a form status. Tables of
 * sample values go through dirty inputs, whose validators decide; further tests cover the pure
 * flag, equality and printing. The last group passes lists of inputs to validate and checks which
 * statuses isValidated lets through.
 */
import { describe, expect, it } from 'vitest';
import { FormStatus, isValidated, validate } from '../../toolkit/forms';
import { ConfirmedPassword } from './confirmed_password';
import { Email } from './email';
import { Firstname } from './firstname';
import { Name } from './name';
import { Password } from './password';

describe('Email', () => {
  // The address must match from start to end, so a leading space or a trailing line break fails.
  // Each dot in the domain needs a letter, digit or hyphen after it, which rules out "a@b..fr",
  // while a domain without a dot, as in "a@b", is enough.
  it.each([
    ['a@b', true],
    ['jean.dupont@mon-club.fr', true],
    ['x_y+z@sub.domain.example', true],
    ['o’brien@club.ie', true], // U+2019 is in the set
    ["o'brien@club.ie", false], // the ASCII apostrophe is not
    ['a@b..fr', false],
    ['a@.b', false],
    ['@club.fr', false],
    [' a@club.fr', false],
    ['a@club.fr\n', false],
    ['é@club.fr', false],
    ['a@clüb.fr', false],
    ['', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(Email.dirty(value).valid).toBe(valid);
  });

  it('gives the same answer however often it is asked', () => {
    const input = Email.dirty('a@b.fr');
    expect([input.valid, input.valid, Email.dirty('a@b.fr').valid]).toEqual([true, true, true]);
  });
});

describe('Password', () => {
  // What counts is an unbroken run of eight allowed characters. "abcdefg" has seven; the space
  // splits "abcd efgh" into two runs of four, and the # splits "abc#defg" into three and four.
  it.each([
    ['abcdefgh', true],
    ['12345678', true],
    ['Ab1@+*!?', true],
    ['abcdefg', false],
    ['abcd efgh', false],
    ['é abcdefgh ü', true], // eight characters of the set stand inside
    ['abc#defg', false],
    ['', false],
  ])('%j is valid: %s', (value, valid) => {
    expect(Password.dirty(value).valid).toBe(valid);
    // A second look gives the same answer: the pattern keeps no position between searches.
    expect(Password.dirty(value).valid).toBe(valid);
  });

  it('never prints the typed password', () => {
    expect(String(Password.dirty('hunter22secret'))).not.toContain('hunter22');
    expect(String(ConfirmedPassword.dirty({ password: 'a', value: 'hunter22secret' }))).not.toContain(
      'hunter22',
    );
  });
});

describe('ConfirmedPassword', () => {
  // The comparison is exact: case and a trailing space count, and two empty texts match.
  it.each([
    ['Secret12', 'Secret12', true],
    ['Secret12', 'secret12', false],
    ['Secret12', 'Secret12 ', false],
    ['', '', true],
  ])('password %j confirmed by %j is valid: %s', (password, value, valid) => {
    expect(ConfirmedPassword.dirty({ password, value }).valid).toBe(valid);
  });
});

describe('input status', () => {
  it('is pure while untouched, even when the empty value would fail', () => {
    expect(Email.pure().status).toBe('pure');
    // The pure flag changes the status, not the validity: the empty address still fails its
    // validator, but an untouched field is not reported as invalid.
    expect(Email.pure().valid).toBe(false);
    expect(Email.dirty('').status).toBe('invalid');
    expect(Email.dirty('a@b').status).toBe('valid');
  });

  it('accepts every name, the empty one included', () => {
    expect(Name.dirty('').status).toBe('valid');
    expect(Firstname.dirty('').status).toBe('valid');
  });

  it('compares inputs by kind, value and pure flag', () => {
    expect(Email.dirty('a@b').equals(Email.dirty('a@b'))).toBe(true);
    // Both hold the empty text and differ only in the pure flag.
    expect(Email.dirty('').equals(Email.pure())).toBe(false);
    expect(Name.dirty('Dupont').equals(Firstname.dirty('Dupont'))).toBe(false);
  });
});

describe('form status', () => {
  // The form is pure only while all its inputs are. After that an untouched input counts by its
  // value: an empty password makes the form invalid, whereas an untouched first name does no harm,
  // because its validator accepts anything.
  it.each([
    ['every input untouched', [Email.pure(), Password.pure()], FormStatus.pure],
    ['a valid e-mail and an untouched password', [Email.dirty('a@b'), Password.pure()], FormStatus.invalid],
    [
      'a valid e-mail and a valid password',
      [Email.dirty('a@b'), Password.dirty('abcdefgh')],
      FormStatus.valid,
    ],
    ['an invalid password', [Email.dirty('a@b'), Password.dirty('short')], FormStatus.invalid],
    [
      'empty names beside valid credentials',
      [
        Name.dirty(''),
        Firstname.pure(),
        Email.dirty('a@b'),
        Password.dirty('abcdefgh'),
        ConfirmedPassword.dirty({ password: 'abcdefgh', value: 'abcdefgh' }),
      ],
      FormStatus.valid,
    ],
  ])('%s gives %s', (_case, inputs, status) => {
    expect(validate(inputs)).toBe(status);
  });

  // Only pure and invalid hold a form back. The submission statuses count as validated, so a login
  // that failed can be sent again as it stands.
  it.each([
    [FormStatus.pure, false],
    [FormStatus.invalid, false],
    [FormStatus.valid, true],
    [FormStatus.submissionInProgress, true],
    [FormStatus.submissionSuccess, true],
    [FormStatus.submissionFailure, true],
    [FormStatus.submissionCanceled, true],
  ])('%s is validated: %s', (status, validated) => expect(isValidated(status)).toBe(validated));
});
