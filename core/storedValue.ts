// Stored values are text; these turn a value into its stored text and stored text back into the type a
// reader asks for. A damaged text (not JSON, no leading number) reads as nothing stored, so the caller's
// default is stored again instead of a NaN or a broken record spreading through the game.
import type { ValueTypeName } from './storageKeys';

export type StorableValue = string | number | object;

/** What a read as each type gives back. */
export type ReadValue<T extends ValueTypeName> = T extends 'number' ? number : T extends 'string' ? string : unknown;

export const UNSUPPORTED_CONVERSION = 'Implement unsupported type conversion';

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

/** Thrown for a value of a kind that has no stored form (a boolean, a function). */
export const unsupportedConversion = (value: unknown, targetType: string) => ({
  message: UNSUPPORTED_CONVERSION,
  value,
  valueType: kindOf(value),
  targetType,
});

/** The stored text of a value; undefined for a number that is not finite, which must never be written. */
export function toStoredText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : undefined;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  throw unsupportedConversion(value, 'string');
}

/** Stored text read as `type`; null when the text is damaged for that type. */
export function fromStoredText<T extends ValueTypeName>(text: string, type: T): ReadValue<T> | null {
  if (type === 'string') return text as ReadValue<T>;
  if (type === 'number') {
    // The leading whole decimal number: "250" is 250, "1.9" is 1, "12ab" is 12, "-1" is -1.
    const value = Number.parseInt(text, 10);
    return Number.isNaN(value) ? null : (value as ReadValue<T>);
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as ReadValue<T>) : null;
  } catch {
    return null;
  }
}
