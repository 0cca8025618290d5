/*
 * Checks decodeJson and the typed readers that take values out of a decoded object. A test text
 * passes through decodeJson, then asMap, then the reader under test. Readers named opt give null
 * for a missing key or a null value but throw a JsonFormatError for a wrong type, while reqListOf
 * also refuses a missing key. Numbers whose spelling a JS number would lose are kept as written,
 * which decides what optInt accepts and what optAnyText returns.
 */
import { describe, expect, it } from 'vitest';
import {
  asMap,
  decodeJson,
  JsonFormatError,
  listOf,
  optAnyText,
  optBool,
  optInt,
  optMap,
  optNumber,
  optText,
  reqListOf,
  type JsonMap,
} from '../../src/core/json';

const map = (text: string): JsonMap => asMap(decodeJson(text), 'teste');

describe('decodeJson', () => {
  it('fails on malformed text with a JsonFormatError', () => {
    expect(() => decodeJson('{"a":')).toThrow(JsonFormatError);
  });
});

describe('readers', () => {
  // optAnyText returns numbers in their source spelling, so 1.50 keeps its zero and a 19-digit id
  // keeps its digits; a nested value comes back as compact JSON. 9007199254740991 is the largest
  // integer a JS number holds safely, and optInt still accepts it.
  it.each<[string, (m: JsonMap) => unknown, unknown]>([
    ['{"v": 7}', (m) => optInt(m, 'v'), 7],
    ['{"v": -7}', (m) => optInt(m, 'v'), -7],
    ['{}', (m) => optInt(m, 'v'), null],
    ['{"v": null}', (m) => optInt(m, 'v'), null],
    ['{"v": 1.5}', (m) => optNumber(m, 'v'), 1.5],
    ['{"v": 2}', (m) => optNumber(m, 'v'), 2],
    ['{"v": "x"}', (m) => optText(m, 'v'), 'x'],
    ['{"v": false}', (m) => optBool(m, 'v'), false],
    ['{"v": {"a": 1}}', (m) => optMap(m, 'v'), { a: 1 }],
    ['{"v": 1.50}', (m) => optAnyText(m, 'v'), '1.50'],
    ['{"v": true}', (m) => optAnyText(m, 'v'), 'true'],
    ['{"v": 1.0}', (m) => optAnyText(m, 'v'), '1.0'],
    ['{"v": 12}', (m) => optAnyText(m, 'v'), '12'],
    ['{"v": 1234567890123456789}', (m) => optAnyText(m, 'v'), '1234567890123456789'],
    ['{"v": -0}', (m) => optAnyText(m, 'v'), '-0'],
    ['{"v": [1.0, {"a": 1e3, "b": "x"}]}', (m) => optAnyText(m, 'v'), '[1.0,{"a":1e3,"b":"x"}]'],
    ['{"v": 1, "v": "x"}', (m) => optText(m, 'v'), 'x'],
    ['{"v": 9007199254740991}', (m) => optInt(m, 'v'), 9007199254740991],
  ])('%s reads', (text, read, value) => {
    expect(read(map(text))).toEqual(value);
  });

  // An integer must also be written as one: 1.0 and 1e3 are refused although their values are
  // whole. So are -0 and integers from 9007199254740992 up, where neighbouring values can no
  // longer be told apart.
  it.each<[string, (m: JsonMap) => unknown]>([
    ['{"v": 1.0}', (m) => optInt(m, 'v')],
    ['{"v": 1e3}', (m) => optInt(m, 'v')],
    ['{"v": "1"}', (m) => optInt(m, 'v')],
    ['{"v": 9007199254740993}', (m) => optInt(m, 'v')],
    ['{"v": 9007199254740992}', (m) => optInt(m, 'v')],
    ['{"v": -0}', (m) => optInt(m, 'v')],
    ['{"v": true}', (m) => optInt(m, 'v')],
    ['{"v": "1"}', (m) => optNumber(m, 'v')],
    ['{"v": 1}', (m) => optText(m, 'v')],
    ['{"v": 0}', (m) => optBool(m, 'v')],
    ['{"v": []}', (m) => optMap(m, 'v')],
    ['{"v": {}}', (m) => reqListOf(m, 'v', (item) => item)],
    ['{}', (m) => reqListOf(m, 'v', (item) => item)],
    ['{"v": [1]}', (m) => reqListOf(m, 'v', (item) => item)],
  ])('%s fails, naming the key', (text, read) => {
    expect(() => read(map(text))).toThrow(JsonFormatError);
    // The message names either the quoted key or, for a bad list element, its indexed place: [1]
    // fails at v[0].
    expect(() => read(map(text))).toThrow(/"v"|v\[0\]/);
  });

  it('lists objects in order and refuses non-objects and non-arrays', () => {
    const ids = (value: unknown) => listOf(value, 'itens', (item) => optInt(item, 'id'));
    expect(ids(decodeJson('[{"id": 2}, {"id": 1}]'))).toEqual([2, 1]);
    expect(() => ids(decodeJson('[{"id": 2}, 3]'))).toThrow(/itens\[1\]/);
    expect(() => ids(decodeJson('{"id": 2}'))).toThrow(JsonFormatError);
  });
});
