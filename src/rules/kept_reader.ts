import { graphemeCount } from './graphemes';

/**
 * Small readers for data kept across a reload. Each takes an unknown value and
 * gives it back typed, or `undefined` when it does not have the expected shape.
 */
export type Reader<T> = (value: unknown) => T | undefined;

export const integer =
  (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Reader<number> =>
  (value) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max ? (value as number) : undefined;

export const real: Reader<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

export const realIn =
  (min: number, max: number): Reader<number> =>
  (value) =>
    typeof value === 'number' && value >= min && value <= max ? value : undefined;

export const boolean: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A text of at most `maxLength` characters, as the fields count them: in graphemes. */
export const text =
  (maxLength: number): Reader<string> =>
  (value) =>
    typeof value === 'string' && (value.length <= maxLength || graphemeCount(value) <= maxLength) ? value : undefined;

export const literal =
  <T extends string>(expected: T): Reader<T> =>
  (value) =>
    value === expected ? expected : undefined;

export function list<T>(item: Reader<T>, maxLength = Number.MAX_SAFE_INTEGER): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value) || value.length > maxLength) return undefined;
    const items: T[] = [];
    for (const element of value as unknown[]) {
      const read = item(element);
      if (read === undefined) return undefined;
      items.push(read);
    }
    return items;
  };
}

type Shape = Record<string, Reader<unknown>>;
type ReadShape<S extends Shape> = { [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

export function record<S extends Shape>(shape: S): Reader<ReadShape<S>> {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const source = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    for (const key of Object.keys(shape)) {
      const field = shape[key](source[key]);
      if (field === undefined) return undefined;
      read[key] = field;
    }
    return read as ReadShape<S>;
  };
}

/** True when the values are 1..n, each once: the places of a ranking. */
export function isPlaces(values: readonly number[]): boolean {
  const seen = new Set(values);
  return seen.size === values.length && values.every((value) => value >= 1 && value <= values.length);
}
