import { MAX_LENGTH, MIN_LENGTH } from '../core';
import type { GeneratorOptions } from '../core';

import type { SavedPassword } from './types';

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

export function isSavedPassword(value: unknown): value is SavedPassword {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.password === 'string' &&
    typeof value.name === 'string' &&
    typeof value.icon === 'string'
  );
}

export function serializePasswords(list: readonly SavedPassword[]): string {
  return JSON.stringify(list.map(({ id, password, name, icon }) => ({ id, password, name, icon })));
}

/** The valid records of a stored list, in order, and whether anything in it was unusable. */
export function parsePasswords(text: string): { records: SavedPassword[]; damaged: boolean } {
  const value = parseJson(text);
  if (!Array.isArray(value)) return { records: [], damaged: true };
  const records: SavedPassword[] = [];
  for (const element of value) {
    if (isSavedPassword(element)) {
      const { id, password, name, icon } = element;
      records.push({ id, password, name, icon });
    }
  }
  return { records, damaged: records.length !== value.length };
}
