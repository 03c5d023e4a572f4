/**
 * Run-time checks for the values given to input and variables constructors, so
 * that nothing of the wrong kind reaches the server even from untyped code.
 * "Absent" means null or undefined only: "" and 0 are values.
 */

import { isExactInstance } from './equality';

export class GraphQlInputError extends TypeError {
  constructor(where: string, expected: string, value: unknown) {
    super(`${where}: expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'GraphQlInputError';
  }
}

export type InputCheck<T> = (value: unknown, where: string) => T;

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export const inputString: InputCheck<string> = (value, where) => {
  if (typeof value !== 'string') throw new GraphQlInputError(where, 'a string', value);
  return value;
};

export const inputDouble: InputCheck<number> = (value, where) => {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new GraphQlInputError(where, 'a finite number', value);
  return value;
};

export const inputInt: InputCheck<number> = (value, where) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new GraphQlInputError(where, 'an integer', value);
  return value;
};

export const inputBool: InputCheck<boolean> = (value, where) => {
  if (typeof value !== 'boolean') throw new GraphQlInputError(where, 'a boolean', value);
  return value;
};

/** A member of the enum whose members (with `$unknown`) are `values`. */
export function inputEnum<E>(values: readonly E[]): InputCheck<E> {
  return (value, where) => {
    if (!values.includes(value as E)) throw new GraphQlInputError(where, 'a member of its enum', value);
    return value as E;
  };
}

/** An instance of exactly the input class `ctor`. */
export function inputObject<T extends object>(ctor: abstract new (...args: never[]) => T): InputCheck<T> {
  return (value, where) => {
    if (!isExactInstance(value, ctor)) throw new GraphQlInputError(where, `an instance of ${ctor.name}`, value);
    return value;
  };
}

/** A list whose elements all pass `element` (none may be absent); stored as a frozen copy. */
export function inputList<T>(element: InputCheck<T>): InputCheck<readonly T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) throw new GraphQlInputError(where, 'a list', value);
    return Object.freeze(value.map((item: unknown, i: number) => element(item, `${where}[${i}]`)));
  };
}

/** A required argument: present and of its kind. */
export function requireInput<T>(check: InputCheck<T>, value: unknown, where: string): T {
  if (isAbsent(value)) throw new GraphQlInputError(where, 'a value', value);
  return check(value, where);
}
