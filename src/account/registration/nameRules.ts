import { formatISO } from 'date-fns/formatISO';

import { NAME_CHARACTER_RANGES } from './nameCharacters';

function unit(hex: string): string {
  return `\\u${hex}`;
}

/** Letters and decimal digits of the Basic Multilingual Plane, Unicode 8.0, one code unit each. */
const NAME = new RegExp(
  `^[${NAME_CHARACTER_RANGES.split(' ')
    .map((range) => range.split('-').map(unit).join('-'))
    .join('')}]+$`,
);

/**
 * The name test: not empty, and every character a letter (Lu, Ll, Lt, Lm, Lo) or decimal digit (Nd) of
 * Unicode 8.0 within the Basic Multilingual Plane. Blanks, hyphens, apostrophes, combining marks and
 * characters beyond the plane (emoji among them) fail.
 */
export function isValidName(text: string): boolean {
  return NAME.test(text);
}

/** Five or more of the digits 0-9, anywhere in the text. */
export function hasTooManyDigits(text: string): boolean {
  return (text.match(/[0-9]/g)?.length ?? 0) >= 5;
}

/** Why a typed name is refused: nothing but blanks, a character that is no letter or digit, too many digits. */
export type NameProblem = 'empty' | 'characters' | 'digits';

/** The first reason the name checks refuse the name as typed, or null when it passes them. */
export function nameProblem(name: string): NameProblem | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  if (!isValidName(trimmed)) return 'characters';
  if (hasTooManyDigits(name)) return 'digits';
  return null;
}

export const MIN_AGE = 18;
export const MAX_AGE = 99;

/** Whole years from the birthday to `now`; a year counts from the day its month and day are reached. */
export function ageInYears(birthday: Date, now: Date = new Date()): number {
  let years = now.getFullYear() - birthday.getFullYear();
  const monthDiff = now.getMonth() - birthday.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && now.getDate() < birthday.getDate())) years -= 1;
  return years;
}

/** A birthday as the registration stores it: ISO 8601 with the local time and offset ("Z" for none). */
export function birthdayText(date: Date): string {
  return formatISO(date);
}

export interface YourInformationInput {
  /** The name as typed. */
  name: string;
  location: { name: string } | Record<string, unknown> | null | undefined;
  birthday: Date | null | undefined;
  gender: 'female' | 'male' | string | null | undefined;
}

export interface YourInformationErrors {
  name: boolean;
  location: boolean;
  birthday: boolean;
  gender: boolean;
}

export interface YourInformationResult {
  errors: YourInformationErrors;
  /** What goes into the registration data when no check failed. */
  data: { name: string; gender: string; birthday: string; location: YourInformationInput['location'] } | null;
}

/** "Next" is enabled while a name is typed (blanks count) and location, gender and birthday are held. */
export function canGoOn(input: YourInformationInput): boolean {
  return input.name !== '' && Boolean(input.location) && Boolean(input.gender) && Boolean(input.birthday);
}

/** The four checks of the your-information step; all run on every press. */
export function checkYourInformation(
  input: YourInformationInput,
  now: Date = new Date(),
): YourInformationResult {
  const trimmed = input.name.trim();
  const age = input.birthday ? ageInYears(input.birthday, now) : NaN;
  const errors: YourInformationErrors = {
    name: nameProblem(input.name) !== null,
    location: !input.location,
    birthday: !input.birthday || !(age >= MIN_AGE && age <= MAX_AGE),
    gender: !input.gender,
  };
  const failed = errors.name || errors.location || errors.birthday || errors.gender;
  return {
    errors,
    data: failed
      ? null
      : {
          name: trimmed,
          gender: input.gender as string,
          birthday: birthdayText(input.birthday as Date),
          location: input.location,
        },
  };
}
