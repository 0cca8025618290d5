import { parse, stringify } from 'lossless-json';
import { otherNumberForms, readWithMarkers } from './json_number_forms';

/**
 * Strict JSON reading shared by every record.
 *
 * Numbers keep their written form. A number written the way the engine writes that value (`String(n)`: 7,
 * -12, 1.5) decodes to a JS number; any other form (1.0, 1e3, -0, 1234567890123456789, whose value the engine
 * would write differently) decodes to a `JsonNumber` holding the text as written. So an integer field can refuse
 * "1.0" although `JSON.parse` reads it as 1, and a value kept as text is the text the gateway sent.
 */
export class JsonNumber {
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

export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue | undefined;
}

/** A decoded value that does not have the shape a record expects. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
}

/** The decoded form of one number, given its written form and the value the engine read from it. */
function numberOf(source: string, value: number): number | JsonNumber {
  return String(value) === source ? value : new JsonNumber(source);
}

/** Whether the engine's `JSON.parse` hands the reviver each number's written text (`context.source`). */
function givesNumberSource(): boolean {
  let source: unknown;
  JSON.parse('1', (_key, value: unknown, context?: { source?: unknown }) => {
    source = context?.source;
    return value;
  });
  return source === '1';
}

/**
 * The precise reader of an engine that gives number source texts (recent Chromium and Android WebView); null
 * elsewhere. Detected once, when the module loads at start-up.
 */
function sourceTextReader(): ((text: string) => unknown) | null {
  if (!givesNumberSource()) return null;
  return (text): unknown =>
    JSON.parse(text, (_key, value: unknown, context?: { source?: string }) =>
      typeof value === 'number' ? numberOf(context?.source ?? String(value), value) : value,
    );
}

const withSourceText = sourceTextReader();

function losslessNumber(source: string): number | JsonNumber {
  return numberOf(source, Number(source));
}

/** The lossless reader: every number through `numberOf`; a repeated key keeps its last value, as `JSON.parse`. */
function readLossless(text: string): unknown {
  return parse(text, null, { parseNumber: losslessNumber, onDuplicateKey: ({ newValue }) => newValue });
}

function failed(error: unknown): JsonFormatError {
  return new JsonFormatError(`JSON inválido: ${error instanceof Error ? error.message : String(error)}`);
}

function readWith(reader: (text: string) => unknown, text: string): JsonValue {
  try {
    return reader(text) as JsonValue;
  } catch (error) {
    throw failed(error);
  }
}

/** The lossless reader on its own, whatever the engine (the precise reader of engines without source texts). */
export function decodeJsonLossless(text: string): JsonValue {
  return readWith(readLossless, text);
}

/** The engine's parser with number source texts on its own; null where the engine does not give them. */
export function decodeJsonWithSourceText(text: string): JsonValue | null {
  return withSourceText === null ? null : readWith(withSourceText, text);
}

/**
 * Decodes JSON text; malformed text fails with a `JsonFormatError`; a repeated key keeps its last value. The
 * engine's own `JSON.parse` reads an object or array text: alone when every number is written as the engine
 * writes its value (a Node server's answers always are), else with the other number forms put back in their
 * written form (`readWithMarkers`). Any other text, and one that way cannot read exactly, goes to the precise
 * reader: the engine's parser with number source texts where it gives them, else the lossless reader. All give
 * the same value.
 */
export function decodeJson(text: string): JsonValue {
  const precise = withSourceText ?? readLossless;
  const forms = otherNumberForms(text);
  if (forms === null) return readWith(precise, text);
  if (forms.length === 0) return readWith(JSON.parse, text);
  const value = readWithMarkers(text, forms, (source) => new JsonNumber(source));
  return value === null ? readWith(precise, text) : (value as JsonValue);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonNumber) return `number ${value.source}`;
  return typeof value;
}

function isMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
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
  if (value instanceof JsonNumber) return value.value;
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

/** Writes a number kept in its written form as that form. */
const writtenNumber = {
  test: (value: unknown) => value instanceof JsonNumber,
  stringify: (value: unknown) => String(value),
};

/**
 * Any present value as text: a string as it is, anything else as JSON text in which every number keeps its
 * written form (1.0, -0, 1234567890123456789); absent or null gives null.
 */
export function optAnyText(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  return stringify(value, null, undefined, [writtenNumber]) ?? null;
}
