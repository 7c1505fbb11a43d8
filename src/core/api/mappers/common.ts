import type { ApiAnswer } from '../types';
import type { ImageUri, NextCursor, ProfileDetails, UserCard } from '../records';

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
  if (!isRaw(value)) throw new AnswerShapeError(`${what} missing`);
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

/** A nested record that may be missing (such as a member's `profile`). */
export function optional(value: unknown): Raw {
  return isRaw(value) ? value : {};
}

/** The pointer to the next page out of a `meta` record, which must be there: as text, or null. */
export function nextCursorOf(meta: unknown): NextCursor {
  const pagination = optional(raw(meta, 'meta').pagination);
  const cursor = pagination.next_cursor;
  return cursor === undefined || cursor === null ? null : String(cursor);
}

/** Booleans the service may send as 0/1 or true/false. */
export function truthy(value: unknown): boolean {
  return Boolean(value);
}

export function plainImage(uri: unknown): ImageUri {
  return { uri: uri as string };
}

/** A member card out of a record with top-level `guid`, `firstname` and `age`, given its town and picture. */
export function memberCard(member: Raw, city: unknown, picture: unknown): UserCard {
  return {
    id: member.guid as string,
    name: member.firstname as string,
    age: member.age as number,
    city: city as string,
    image: plainImage(picture),
  };
}

/** A member card from a record with top-level `guid`, `firstname`, `age`, `city` and `picture`. */
export function cardWithCity(member: Raw): UserCard {
  return memberCard(member, member.city, member.picture);
}

/** A member card whose home town sits in the nested `profile` record. */
export function cardWithProfileCity(member: Raw): UserCard {
  return memberCard(member, optional(member.profile).city, member.picture);
}

/** What a like and a visit tell of the other member, in the order both cards list them. */
export function unlockableFields(entry: Raw) {
  return {
    unlocked: entry.unlocked as boolean,
    name: entry.name as string,
    age: entry.age as number,
    city: entry.city as string,
    createdAt: entry.created_at as string,
    image: plainImage(entry.picture),
  };
}

/** The looks and habits of a member's `profile` record, with the app's names. */
export function profileDetails(details: Raw): ProfileDetails {
  return {
    eyes: details.eyes as string,
    hair: details.hairColor as string,
    height: details.height as number,
    relationship: details.relationship as string,
    smoking: details.smoking as string,
    zodiac: details.zodiac as string,
    searchFor: details.searchFor as string,
    bodyDecoration: details.bodyDecoration as string,
  };
}

/** Drops the fields that are unset; null and every other value stays. */
export function setFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) result[name] = value;
  }
  return result as Partial<T>;
}

/** Keeps only the fields whose value is truthy (no empty texts, 0, false, null or unset). */
export function truthyFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value) result[name] = value;
  }
  return result as Partial<T>;
}

/** Drops the fields that are null or unset. */
export function presentFields<T extends Record<string, unknown>>(fields: T): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) result[name] = value;
  }
  return result as Partial<T>;
}

export function flag(on: unknown): 1 | 0 {
  return on ? 1 : 0;
}
