import { MAX_LENGTH, MIN_LENGTH } from '../core';
import type { GeneratorOptions } from '../core';

import type { ListOrder, SavedPassword } from './types';

// The stored forms are compact JSON with the members in a fixed order; readers
// accept any valid JSON and check every member.

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isStorableOptions(value: unknown): value is GeneratorOptions {
  return (
    isObject(value) &&
    Number.isInteger(value.length) &&
    (value.length as number) >= MIN_LENGTH &&
    (value.length as number) <= MAX_LENGTH &&
    typeof value.numbers === 'boolean' &&
    typeof value.specialSymbols === 'boolean'
  );
}

export function serializeOptions({ length, numbers, specialSymbols }: GeneratorOptions): string {
  return JSON.stringify({ length, numbers, specialSymbols });
}

/** The options in a stored text, or undefined when the text is not a valid options record. */
export function parseOptions(text: string): GeneratorOptions | undefined {
  const value = parseJson(text);
  if (!isStorableOptions(value)) return undefined;
  return { length: value.length, numbers: value.numbers, specialSymbols: value.specialSymbols };
}

/** The longest username, website and notes a record keeps, in UTF-16 code units. */
export const MAX_USERNAME_LENGTH = 256;
export const MAX_WEBSITE_LENGTH = 256;
export const MAX_NOTES_LENGTH = 4000;
/** The most websites a record keeps beside its main one. */
export const MAX_MORE_WEBSITES = 20;
/** The longest one-time code secret, as its `otpauth://` address. */
export const MAX_ONE_TIME_CODE_LENGTH = 512;

const isTextUpTo = (limit: number) => (value: unknown) =>
  typeof value === 'string' && value !== '' && value.length <= limit;
const isWebsite = isTextUpTo(MAX_WEBSITE_LENGTH);

/** The optional members of a record, in their stored order, each with what makes it usable. */
const optionalChecks = {
  username: isTextUpTo(MAX_USERNAME_LENGTH),
  website: isWebsite,
  notes: isTextUpTo(MAX_NOTES_LENGTH),
  moreWebsites: (value: unknown) =>
    Array.isArray(value) &&
    value.length > 0 &&
    value.length <= MAX_MORE_WEBSITES &&
    value.every(isWebsite),
  oneTimeCode: (value: unknown) =>
    isTextUpTo(MAX_ONE_TIME_CODE_LENGTH)(value) && (value as string).startsWith('otpauth://'),
} as const;
type OptionalMember = keyof typeof optionalChecks;
const optionalMembers = Object.keys(optionalChecks) as OptionalMember[];

const isUsableMember = (member: OptionalMember, value: unknown) => optionalChecks[member](value);

/** An empty text or list: a member written as none. */
const isEmptyMember = (value: unknown) =>
  value === '' || (Array.isArray(value) && value.length === 0);

function hasRequiredMembers(value: unknown): value is SavedPassword {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.password === 'string' &&
    typeof value.name === 'string' &&
    typeof value.icon === 'string'
  );
}

/** Whether `value` is a record that can be stored as it is: optional members absent or usable. */
export function isSavedPassword(value: unknown): value is SavedPassword {
  return (
    hasRequiredMembers(value) &&
    optionalMembers.every(
      (member) =>
        value[member] === undefined ||
        isEmptyMember(value[member]) ||
        isUsableMember(member, value[member]),
    )
  );
}

function copyMember(from: SavedPassword, to: SavedPassword, member: OptionalMember) {
  const value = from[member];
  if (member === 'moreWebsites') to.moreWebsites = [...(value as string[])];
  else (to as Record<OptionalMember, unknown>)[member] = value;
}

/**
 * A found value as a record, or undefined when one of its four required members is
 * missing or no text. An optional member that is unusable (no text, too long, a list of
 * something else) is left out, and `dropped` says so; an empty one and unknown members are left
 * out silently.
 */
export function readRecord(
  value: unknown,
): { record: SavedPassword; dropped: boolean } | undefined {
  if (!hasRequiredMembers(value)) return undefined;
  const { id, password, name, icon } = value;
  const record: SavedPassword = { id, password, name, icon };
  let dropped = false;
  for (const member of optionalMembers) {
    const found: unknown = value[member];
    if (found === undefined || isEmptyMember(found)) continue;
    if (!isUsableMember(member, found)) dropped = true;
    else copyMember(value, record, member);
  }
  return { record, dropped };
}

/** A storable record as it reads back: members in their stored order, empty ones left out. */
export function storedForm(record: SavedPassword): SavedPassword {
  const { id, password, name, icon } = record;
  const stored: SavedPassword = { id, password, name, icon };
  for (const member of optionalMembers) {
    const value = record[member];
    if (value !== undefined && !isEmptyMember(value)) copyMember(record, stored, member);
  }
  return stored;
}

/** Whether two records are the same in every stored member. */
export function isSameRecord(a: SavedPassword, b: SavedPassword): boolean {
  return JSON.stringify(storedForm(a)) === JSON.stringify(storedForm(b));
}

export function serializePasswords(list: readonly SavedPassword[]): string {
  return JSON.stringify(list.map(storedForm));
}

/** The records of a stored list, in order, and whether anything in it was unusable. */
export function parsePasswords(text: string): { records: SavedPassword[]; damaged: boolean } {
  const value = parseJson(text);
  if (!Array.isArray(value)) return { records: [], damaged: true };
  const records: SavedPassword[] = [];
  let damaged = false;
  for (const element of value) {
    const read = readRecord(element);
    if (read) records.push(read.record);
    damaged ||= !read || read.dropped;
  }
  return { records, damaged };
}

export function isListOrder(value: unknown): value is ListOrder {
  return value === 'newest' || value === 'name';
}

export function serializeListOrder(order: ListOrder): string {
  return JSON.stringify(order);
}

/** The order in a stored text, or undefined when the text is not one. */
export function parseListOrder(text: string): ListOrder | undefined {
  const value = parseJson(text);
  return isListOrder(value) ? value : undefined;
}
