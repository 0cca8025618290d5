import type { JsonMap } from './json';

/**
 * Records built from one table of fields.
 *
 * A record's table names every key of its JSON object in the order it is read, with the reader of its type
 * (`optInt`, `optText`, …). The table alone gives the record its fields, their types, the named-field
 * constructor (`new Synopsis({ title, url_hls })`, absent fields null) and the reading of a JSON map, so a
 * field list is written once.
 */

/** Reads the value of `key`; fails on a present value of the wrong type. */
export type FieldReader<T> = (map: JsonMap, key: string) => T;

/** The keys of a record's JSON object, in reading order, each with its reader. */
export type FieldTable = Readonly<Record<string, FieldReader<unknown>>>;

const notKept = Symbol('not kept');
/** What a key that is only type-checked yields: no field. */
type NotKept = typeof notKept;

const checkedOnly = new WeakSet<FieldReader<unknown>>();

/** A key whose value is type-checked when read but not kept in the record. */
export function checked(read: FieldReader<unknown>): FieldReader<NotKept> {
  const reader = (map: JsonMap, key: string): NotKept => {
    read(map, key);
    return notKept;
  };
  checkedOnly.add(reader);
  return reader;
}

type KeptKeys<T extends FieldTable> = {
  [K in keyof T]: ReturnType<T[K]> extends NotKept ? never : K;
}[keyof T];

/** The fields a table gives its record. */
export type FieldsOf<T extends FieldTable> = { readonly [K in KeptKeys<T>]: ReturnType<T[K]> };

type NullableKeys<F> = { [K in keyof F]: null extends F[K] ? K : never }[keyof F];
type RequiredKeys<F> = Exclude<keyof F, NullableKeys<F>>;

/** The constructor's argument: every field by name; those that may be null may be left out (they are null). */
export type RecordInit<F> = Partial<Pick<F, NullableKeys<F>>> & Omit<F, NullableKeys<F>>;

function keptKeys(table: FieldTable): string[] {
  return Object.keys(table).filter((key) => {
    const reader = table[key];
    return reader !== undefined && !checkedOnly.has(reader);
  });
}

/** The table without `keys`, the others in the same order (for a record that reads a part of another's keys). */
export function tableWithout<T extends FieldTable, K extends keyof T>(
  table: T,
  ...keys: readonly K[]
): Omit<T, K> {
  const rest: Record<string, FieldReader<unknown>> = {};
  for (const [key, read] of Object.entries(table))
    if (!(keys as readonly string[]).includes(key)) rest[key] = read;
  return rest as Omit<T, K>;
}

/** One key of a table as it is read: its reader, and whether its value is kept. */
type ReadStep = readonly [key: string, read: FieldReader<unknown>, kept: boolean];

/** Each table's steps, worked out once: a guide reads one table for thousands of maps. */
const readSteps = new WeakMap<FieldTable, readonly ReadStep[]>();

function stepsOf(table: FieldTable): readonly ReadStep[] {
  let steps = readSteps.get(table);
  if (steps === undefined) {
    steps = Object.entries(table).map(([key, read]): ReadStep => [key, read, !checkedOnly.has(read)]);
    readSteps.set(table, steps);
  }
  return steps;
}

/** Reads every key of the table in its order (the first wrongly typed one fails) and gives the kept fields. */
export function readFields<T extends FieldTable>(map: JsonMap, table: T): FieldsOf<T> {
  const fields: Record<string, unknown> = {};
  for (const [key, read, kept] of stepsOf(table)) {
    const value = read(map, key);
    if (kept) fields[key] = value;
  }
  return fields as FieldsOf<T>;
}

/** The record's fields as a plain map in table order (the start of its `toJson`/`toMap`). */
export function fieldMap<T extends FieldTable>(value: FieldsOf<T>, table: T): FieldsOf<T> {
  const fields: Record<string, unknown> = {};
  for (const key of keptKeys(table)) fields[key] = (value as Readonly<Record<string, unknown>>)[key];
  return fields as FieldsOf<T>;
}

/** What every record has besides its fields. */
export interface RecordMethods<F> {
  /** A new record of the same class with `changes` applied to this one's fields. */
  copyWith<R>(this: R, changes: Partial<F>): R;
}

/** A record class's constructor; the argument may be left out when every field may be null. */
export type RecordClass<F> = new (
  ...init: [RequiredKeys<F>] extends [never] ? [init?: RecordInit<F>] : [init: RecordInit<F>]
) => F & RecordMethods<F>;

/**
 * The base class of a record with the table's fields: `class Synopsis extends record(synopsisFields)`.
 */
export function record<T extends FieldTable>(table: T): RecordClass<FieldsOf<T>> {
  const keys = keptKeys(table);
  return class {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      // A plain assignment: several times faster than `Reflect.set` for the thousands of records of a guide.
      const fields = this as Record<string, unknown>;
      for (const key of keys) fields[key] = init[key] ?? null;
    }

    copyWith(changes: Readonly<Record<string, unknown>>): unknown {
      const fields: Record<string, unknown> = {};
      for (const key of keys) fields[key] = key in changes ? changes[key] : Reflect.get(this, key);
      const same = this.constructor as new (init: Readonly<Record<string, unknown>>) => unknown;
      return new same(fields);
    }
  } as RecordClass<FieldsOf<T>>;
}
