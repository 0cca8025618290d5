import { parse } from 'lossless-json';

/**
 * Strict JSON reading shared by every record.
 *
 * Numbers keep their written form: a number written without fraction or exponent decodes to a JS number,
 * any other form (1.0, 1e3) decodes to a `JsonFraction`, so an integer field can refuse "1.0" even though
 * `JSON.parse` would have turned it into 1.
 */
export class JsonFraction {
  constructor(readonly source: string) {}

  get value(): number {
    return Number(this.source);
  }

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonFraction | JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue | undefined;
}

/** A decoded value that does not have the shape a record expects. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

const integerForm = /^-?\d+$/;

function parseNumber(text: string): number | JsonFraction {
  return integerForm.test(text) ? Number(text) : new JsonFraction(text);
}

/** Decodes JSON text; malformed text fails with a `JsonFormatError`. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, parseNumber) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(`JSON inválido: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonFraction) return `number ${value.source}`;
  return typeof value;
}

function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFraction)
  );
}

/** The value as an object, or a `JsonFormatError` naming `what`. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new JsonFormatError(`${what}: esperado um objeto, recebido ${describe(value)}`);
  return value;
}

/** The value as an array, or a `JsonFormatError` naming `what`. */
export function asList(value: unknown, what: string): readonly JsonValue[] {
  if (!Array.isArray(value))
    throw new JsonFormatError(`${what}: esperada uma lista, recebido ${describe(value)}`);
  return value as readonly JsonValue[];
}

/** Converts every element of an array answer, which must be an object, keeping the order. */
export function listOf<T>(value: unknown, what: string, fromMap: (map: JsonMap) => T): T[] {
  return asList(value, what).map((item, index) => fromMap(asMap(item, `${what}[${index}]`)));
}

function wrongType(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`"${key}": esperado ${expected}, recebido ${describe(value)}`);
}

function present(map: JsonMap, key: string): JsonValue | undefined {
  const value = map[key];
  return value === null ? undefined : value;
}

/** A JSON number written without fraction or exponent, in the safe integer range; absent or null gives null. */
export function optInt(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'inteiro', value);
  return value;
}

/** Any JSON number; absent or null gives null. */
export function optNumber(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (value instanceof JsonFraction) return value.value;
  if (typeof value !== 'number') throw wrongType(key, 'número', value);
  return value;
}

/** A JSON string; absent or null gives null. */
export function optText(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw wrongType(key, 'texto', value);
  return value;
}

/** true or false; absent or null gives null. */
export function optBool(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'booleano', value);
  return value;
}

/** A JSON object; absent or null gives null. */
export function optMap(map: JsonMap, key: string): JsonMap | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (!isMap(value)) throw wrongType(key, 'objeto', value);
  return value;
}

/** An array of objects, each converted by `fromMap`; absent or null gives null. */
export function optListOf<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T[] | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'lista', value);
  return listOf(value, key, fromMap);
}

/** An array of objects that must be present. */
export function reqListOf<T>(map: JsonMap, key: string, fromMap: (item: JsonMap) => T): T[] {
  const list = optListOf(map, key, fromMap);
  if (list === null) throw new JsonFormatError(`"${key}": obrigatório, ausente`);
  return list;
}

/** Any present value written as text (numbers in their written form); absent or null gives null. */
export function optAnyText(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (value instanceof JsonFraction) return value.source;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
