import type { ApiAnswer } from '../types';
import type { MemberPicture, NextCursor, ProfileDetails, UserCard } from '../records';

/** A record of the server's answer, read field by field. */
export type Raw = Record<string, unknown>;

/** Raised when a success answer lacks a member that its mapping needs. */
export class AnswerShapeError extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'AnswerShapeError';
  }
}

/** Raised when a success answer does not carry the thing the request was meant to create. */
export class NothingCreatedError extends Error {
  readonly status: number;
  constructor(what: string, status: number) {
    super(`${what} (HTTP ${status})`);
    this.name = 'NothingCreatedError';
    this.status = status;
  }
}

export function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; a missing or non-record value is an unexpected answer. */
export function raw(value: unknown, what: string): Raw {
  if (!isRaw(value))
    throw new AnswerShapeError(
      value === undefined || value === null ? `${what} missing` : `${what} is not a record`,
    );
  return value;
}

/** The value as a list of records; a missing value or non-list is an unexpected answer. */
export function rawList(value: unknown, what: string): Raw[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(`${what} is not a list`);
  return value.map((element, index) => raw(element, `${what}[${index}]`));
}

/** The answer's envelope. */
export function envelope(answer: ApiAnswer): Raw {
  return raw(answer.data, 'answer body');
}

/** The envelope's `items`, as whatever the endpoint expects there. */
export function items(answer: ApiAnswer): unknown {
  return envelope(answer).items;
}

/**
 * A record of an answer read field by field: each reader gives the field as the type the app's record
 * declares, or fails the answer (an AnswerShapeError naming the field) when the field is missing or of
 * another kind. An optional field may be missing or null and then gives the fallback it is read with; when
 * it is there, it must be of its kind all the same.
 */
export class Fields {
  constructor(
    readonly raw: Raw,
    /** Where the record sits in the answer (`items[2].users[0]`), for the error. */
    readonly what: string,
  ) {}

  /** The record at `value`; a missing or non-record value is an unexpected answer. */
  static of(value: unknown, what: string): Fields {
    return new Fields(raw(value, what), what);
  }

  /** The answer's envelope: its fields are named from the answer's top (`items`, `meta.pagination`). */
  static body(data: unknown): Fields {
    return new Fields(raw(data, 'answer body'), '');
  }

  /** A record given to a mapping: already being read, or a record of the answer named `what`. */
  static from(value: Raw | Fields, what: string): Fields {
    return value instanceof Fields ? value : new Fields(value, what);
  }

  /** The field as sent, unchecked: for the fields that the app keeps as the service sent them. */
  value(name: string): unknown {
    return this.raw[name];
  }

  has(name: string): boolean {
    return this.raw[name] !== undefined && this.raw[name] !== null;
  }

  text(name: string): string {
    const value = this.raw[name];
    return typeof value === 'string' ? value : this.wrong(name, 'a text');
  }

  optionalText<F extends string | null | undefined>(name: string, fallback: F): string | F {
    return this.has(name) ? this.text(name) : fallback;
  }

  /** An id: a text as it is, a whole number as its decimal text. */
  id(name: string): string {
    const value = this.raw[name];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    return this.wrong(name, 'an id');
  }

  optionalId<F extends string | null | undefined>(name: string, fallback: F): string | F {
    return this.has(name) ? this.id(name) : fallback;
  }

  wholeNumber(name: string): number {
    const value = this.raw[name];
    return typeof value === 'number' && Number.isSafeInteger(value)
      ? value
      : this.wrong(name, 'a whole number');
  }

  optionalWholeNumber<F extends number | null | undefined>(name: string, fallback: F): number | F {
    return this.has(name) ? this.wholeNumber(name) : fallback;
  }

  number(name: string): number {
    const value = this.raw[name];
    return typeof value === 'number' && Number.isFinite(value) ? value : this.wrong(name, 'a number');
  }

  optionalNumber<F extends number | null | undefined>(name: string, fallback: F): number | F {
    return this.has(name) ? this.number(name) : fallback;
  }

  flag(name: string): boolean {
    const value = this.raw[name];
    return typeof value === 'boolean' ? value : this.wrong(name, 'true or false');
  }

  optionalFlag<F extends boolean | null | undefined>(name: string, fallback: F): boolean | F {
    return this.has(name) ? this.flag(name) : fallback;
  }

  /** One of the given values, which name all the values the field can have. */
  oneOf<T extends string>(name: string, values: readonly T[]): T {
    const value = this.raw[name];
    return isOneOf(value, values) ? value : this.wrong(name, `one of ${values.join(', ')}`);
  }

  record(name: string): Fields {
    return Fields.of(this.raw[name], this.at(name));
  }

  /** A nested record that may be missing or null; then it reads as an empty record. */
  optionalRecord(name: string): Fields {
    return this.has(name) ? this.record(name) : new Fields({}, this.at(name));
  }

  /** A list of records, each read in turn. */
  list(name: string): Fields[] {
    return listOf(this.raw[name], this.at(name), (entry) => entry);
  }

  private at(name: string): string {
    return this.what === '' ? name : `${this.what}.${name}`;
  }

  private wrong(name: string, expected: string): never {
    const value = this.raw[name];
    const found = value === undefined ? 'missing' : `not ${expected}`;
    throw new AnswerShapeError(`${this.at(name)} ${found}`);
  }
}

function isOneOf<T extends string>(value: unknown, values: readonly T[]): value is T {
  return values.some((entry) => entry === value);
}

/** The records of a list, each mapped with its place in the answer; a missing value or non-list fails. */
export function listOf<T>(value: unknown, what: string, map: (entry: Fields) => T): T[] {
  return rawList(value, what).map((element, index) => map(new Fields(element, `${what}[${index}]`)));
}

/** The pointer to the next page out of a `meta` record, which must be there: as text, or null. */
export function nextCursorOf(meta: unknown): NextCursor {
  return cursorOf(Fields.of(meta, 'meta'));
}

/** The pointer to the next page in `pagination.next_cursor` of a `meta` record: as text, or null. */
export function cursorOf(meta: Fields): NextCursor {
  return meta.optionalRecord('pagination').optionalId('next_cursor', null);
}

/** Booleans the service may send as 0/1 or true/false. */
export function truthy(value: unknown): boolean {
  return Boolean(value);
}

/** A member's picture: its address, or null for a member without one. */
export function memberPicture(record: Fields, name: string): MemberPicture {
  return { uri: record.optionalText(name, null) };
}

/** A member card out of a record with top-level `guid`, `firstname` and `age`, given its town and picture. */
export function memberCard(member: Fields, city: string, picture: MemberPicture): UserCard {
  return {
    id: member.id('guid'),
    name: member.text('firstname'),
    age: member.wholeNumber('age'),
    city,
    image: picture,
  };
}

/** A member card from a record with top-level `guid`, `firstname`, `age`, `city` and `picture`. */
export function cardWithCity(member: Fields): UserCard {
  return memberCard(member, member.text('city'), memberPicture(member, 'picture'));
}

/** A member card whose home town sits in the nested `profile` record. */
export function cardWithProfileCity(member: Fields): UserCard {
  return memberCard(member, member.record('profile').text('city'), memberPicture(member, 'picture'));
}

/**
 * What a like and a visit tell of the other member, in the order both cards list them. A member who has
 * left the service since is listed without age and picture.
 */
export function unlockableFields(entry: Fields) {
  return {
    unlocked: entry.flag('unlocked'),
    name: entry.text('name'),
    age: entry.optionalWholeNumber('age', null),
    city: entry.text('city'),
    createdAt: entry.text('created_at'),
    image: memberPicture(entry, 'picture'),
  };
}

/** The looks and habits of a member's `profile` record, with the app's names; each may be unset (null). */
export function profileDetails(details: Fields): ProfileDetails {
  return {
    eyes: details.optionalText('eyes', null),
    hair: details.optionalText('hairColor', null),
    height: details.optionalWholeNumber('height', null),
    relationship: details.optionalText('relationship', null),
    smoking: details.optionalText('smoking', null),
    zodiac: details.optionalText('zodiac', null),
    searchFor: details.optionalText('searchFor', null),
    bodyDecoration: details.optionalText('bodyDecoration', null),
  };
}

/** The fields of the record whose value passes `keep`, in the record's order. */
function fieldsWhere<T extends Record<string, unknown>>(
  fields: T,
  keep: (value: unknown) => boolean,
): Partial<T> {
  const result: Partial<T> = {};
  for (const name in fields) {
    if (Object.prototype.hasOwnProperty.call(fields, name) && keep(fields[name])) result[name] = fields[name];
  }
  return result;
}

/** Drops the fields that are unset; null and every other value stays. */
export function setFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return fieldsWhere(fields, (value) => value !== undefined);
}

/** Keeps only the fields whose value is truthy (no empty texts, 0, false, null or unset). */
export function truthyFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return fieldsWhere(fields, Boolean);
}

/** Drops the fields that are null or unset. */
export function presentFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  return fieldsWhere(fields, (value) => value !== undefined && value !== null);
}

export function flag(on: unknown): 1 | 0 {
  return on ? 1 : 0;
}
