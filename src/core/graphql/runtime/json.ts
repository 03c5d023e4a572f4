/**
 * Typed readers for decoded JSON. Every value is checked at run time before it
 * reaches a model class; a value of the wrong kind fails with a
 * `GraphQlParseError` that names where in the answer it sits
 * (`$.courseBySlug.sessions[2].title`).
 */

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Reads one value found at `path`; throws `GraphQlParseError` when it is not of its kind. */
export type ValueReader<T> = (value: unknown, path: string) => T;

const MAX_SHOWN_TEXT = 40;

/** A short, log-safe description of a JSON value for error messages. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string': {
      const shown = value.length > MAX_SHOWN_TEXT ? `${value.slice(0, MAX_SHOWN_TEXT)}…` : value;
      return `the text ${JSON.stringify(shown)}`;
    }
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return `a value of type ${typeof value}`;
  }
}

/** A server answer that does not fit the model: the whole parse fails, nothing partial is kept. */
export class GraphQlParseError extends TypeError {
  /** Where the bad value sits, from the root `$`. */
  readonly path: string;
  /** The kind the model needed there ("a string", "a number", …). */
  readonly expected: string;

  constructor(path: string, expected: string, actual: unknown) {
    super(`${path}: expected ${expected}, got ${describeJsonValue(actual)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GraphQlParseError';
    this.path = path;
    this.expected = expected;
  }
}

/** The path of a key below `path`. */
export function jsonPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`;
}

/** A plain JSON object (not null, not an array), or a parse error. */
export function jsonObject(value: unknown, path: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GraphQlParseError(path, 'an object', value);
  }
  return value as Readonly<Record<string, unknown>>;
}

/** The object's own value under `key`; inherited properties (`toString`, `constructor`) never count. */
export function ownValue(object: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

export const stringValue: ValueReader<string> = (value, path) => {
  if (typeof value !== 'string') throw new GraphQlParseError(path, 'a string', value);
  return value;
};

/** Any JSON number, integer or fractional, held as a double. */
export const doubleValue: ValueReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new GraphQlParseError(path, 'a number', value);
  return value;
};

export const intValue: ValueReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new GraphQlParseError(path, 'an integer', value);
  return value;
};

export const boolValue: ValueReader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new GraphQlParseError(path, 'a boolean', value);
  return value;
};

/** Text mapped to an enum member by `parse`; unknown text is the parser's business (it gives `$unknown`). */
export function enumValue<E>(parse: (text: string) => E): ValueReader<E> {
  return (value, path) => {
    if (typeof value !== 'string') throw new GraphQlParseError(path, 'an enum name as a string', value);
    return parse(value);
  };
}

/** A JSON array whose every element is read by `element` (null elements fail). The result is frozen. */
export function listValue<T>(element: ValueReader<T>): ValueReader<readonly T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new GraphQlParseError(path, 'an array', value);
    const out: T[] = new Array<T>(value.length);
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      const itemPath = `${path}[${i}]`;
      if (item === null || item === undefined) throw new GraphQlParseError(itemPath, 'a list element', item);
      out[i] = element(item, itemPath);
    }
    return Object.freeze(out);
  };
}

/** A key that must hold a value of its kind. */
export function requiredField<T>(
  object: Readonly<Record<string, unknown>>,
  key: string,
  path: string,
  read: ValueReader<T>,
): T {
  const value = ownValue(object, key);
  const at = jsonPath(path, key);
  if (value === null || value === undefined) throw new GraphQlParseError(at, 'a value', value);
  return read(value, at);
}

/** A key that may be missing or null (both give null); any other value must be of its kind. */
export function optionalField<T>(
  object: Readonly<Record<string, unknown>>,
  key: string,
  path: string,
  read: ValueReader<T>,
): T | null {
  const value = ownValue(object, key);
  if (value === null || value === undefined) return null;
  return read(value, jsonPath(path, key));
}

/** A frozen copy of a list (the list itself when it is frozen already); null stays null. */
export function frozenList<T>(list: readonly T[]): readonly T[];
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null;
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list === null || list === undefined) return null;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
