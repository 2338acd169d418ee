// Configuration values as a component uses them: read from its configuration fields, converted (colour
// texts to numbers, numeric texts to numbers) and defaulted once, then reused until a field changes.
// No engine import, so the rules run in Node tests.
import { toColour } from './colour';

/** How one configuration field is read: a conversion that gives undefined for a bad value, and a default. */
export interface ConfigField<T> {
  read(raw: unknown): T | undefined;
  fallback: T;
}

const finite = (value: number): number | undefined => (Number.isFinite(value) ? value : undefined);

/** A colour given as a number, "ffffff" or "#3b416c"; anything else gives the default. */
export const colourField = (fallback: number): ConfigField<number> => ({
  read: (raw) => (typeof raw === 'number' || typeof raw === 'string' ? finite(toColour(raw)) : undefined),
  fallback,
});

/** A finite number, or a text that reads as one; anything else gives the default. */
export const numberField = (fallback: number): ConfigField<number> => ({
  read: (raw) =>
    typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? finite(Number(raw)) : undefined,
  fallback,
});

export type ConfigValuesOf<S> = { readonly [K in keyof S]: S[K] extends ConfigField<infer T> ? T : never };

/**
 * A reader of the fields named in `spec` from a source (the component). It converts again only when one
 * of the raw values changed since the last read, so a render reads plain numbers at no cost.
 */
export function createConfigValues<S extends Record<string, ConfigField<unknown>>>(
  spec: S,
): (source: object) => ConfigValuesOf<S> {
  const names = Object.keys(spec) as Array<keyof S & string>;
  let lastRaw: unknown[] | undefined;
  let values: ConfigValuesOf<S> | undefined;
  return (source) => {
    const raw = names.map((name) => (source as Record<string, unknown>)[name]);
    if (values && lastRaw?.every((value, k) => Object.is(value, raw[k]))) return values;
    lastRaw = raw;
    values = Object.fromEntries(
      names.map((name, k) => [name, spec[name].read(raw[k]) ?? spec[name].fallback]),
    ) as ConfigValuesOf<S>;
    return values;
  };
}
