import { JsonNumber, type JsonValue } from '../../src/core/json';

/**
 * A table of JSON texts and what every decoder must make of them, shared by the unit tests (Node) and the
 * in-browser check (Chromium, whose parser gives number source texts). Values are compared through `shapeOf`,
 * which tells a JS number (n) from a number kept as written (w), shows own keys in order and marks objects
 * whose prototype is not the plain object's.
 */
export const decodedShapes: readonly (readonly [text: string, shape: string])[] = [
  ['7', 'n(7)'],
  ['-12', 'n(-12)'],
  ['0', 'n(0)'],
  ['1.5', 'n(1.5)'],
  ['0.1', 'n(0.1)'],
  ['1e-7', 'n(1e-7)'],
  ['5e-324', 'n(5e-324)'],
  ['123456789012345', 'n(123456789012345)'],
  ['9007199254740991', 'n(9007199254740991)'],
  ['1.0', 'w(1.0)'],
  ['1.50', 'w(1.50)'],
  ['0.10', 'w(0.10)'],
  ['1e3', 'w(1e3)'],
  ['1E+21', 'w(1E+21)'],
  ['1e400', 'w(1e400)'],
  ['-0', 'w(-0)'],
  ['-0.0', 'w(-0.0)'],
  ['9007199254740993', 'w(9007199254740993)'],
  ['1234567890123456789', 'w(1234567890123456789)'],
  ['null', 'null'],
  ['true', 'true'],
  ['[]', '[]'],
  ['{}', '{}'],
  ['"\\u00e9\\n\\"\\/"', '"é\\n\\"/"'],
  ['  [1, 2.0 , "x" ]  ', '[n(1),w(2.0),"x"]'],
  ['{"a":1,"a":2}', '{"a":n(2)}'],
  ['{"a":1,"b":2,"a":3}', '{"a":n(3),"b":n(2)}'],
  ['{"a":1.0,"a":[1]}', '{"a":[n(1)]}'],
  ['{"a":{"x":1},"a":null}', '{"a":null}'],
  ['{"__proto__":{"x":1}}', '{"__proto__":{"x":n(1)}}'],
  ['{"2":"b","1":"a"}', '{"1":"a","2":"b"}'],
  ['{"t":"2024-05-01T09:05:00.000-03:00","n":5}', '{"t":"2024-05-01T09:05:00.000-03:00","n":n(5)}'],
  ['{\n  "t": "v1.5",\n  "n": 5\n}', '{"t":"v1.5","n":n(5)}'],
  ['{"t":"1.5","n":1.50}', '{"t":"1.5","n":w(1.50)}'],
  ['[{"id":1234567890123456789,"d":-0}]', '[{"id":w(1234567890123456789),"d":w(-0)}]'],
  ['[1.0]', '[w(1.0)]'],
  ['{"a":[-0],"b":4.5}', '{"a":[w(-0)],"b":n(4.5)}'],
  ['{ "a" :\t1E5\n}', '{"a":w(1E5)}'],
  ['{"n":[ 0.000001 , 0.0000001 ]}', '{"n":[n(0.000001),w(0.0000001)]}'],
  ['{"k:1.0,":"[2.50]","v":1}', '{"k:1.0,":"[2.50]","v":n(1)}'],
  ['["a:",1.0,"b"]', '["a:",w(1.0),"b"]'],
  ['["a:1.0,",2.0]', '["a:1.0,",w(2.0)]'],
  ['["\\u0000#0",1.0]', '["\\u0000#0",w(1.0)]'],
  ['["\\\\u0000#0",1.0]', '["\\\\u0000#0",w(1.0)]'],
  [
    '{"a":1.0,"b":[{"c":-0,"d":[1e3,2]}],"a":1E2,"__proto__":0.50}',
    '{"a":w(1E2),"b":[{"c":w(-0),"d":[w(1e3),n(2)]}],"__proto__":w(0.50)}',
  ],
  ['[[[[1.0]]],{"x":[2.0,{"y":3.0}]}]', '[[[[w(1.0)]]],{"x":[w(2.0),{"y":w(3.0)}]}]'],
  ['[1.0,"x",1.0]', '[w(1.0),"x",w(1.0)]'],
];

/** Texts that are not JSON: every decoder refuses them. */
export const refusedTexts: readonly string[] = [
  '',
  '{"a":',
  '[1,]',
  '[1.0,]',
  '{"a":1.0 "b":2}',
  '{"a":1,}',
  '{"a" 1}',
  '01',
  '1.',
  '.5',
  '+1',
  '-',
  '1e',
  "'x'",
  'NaN',
  'tru',
  '[1] x',
  '"\\x"',
  '"a\u0001b"',
  '\u00a0[1]',
  '\ufeff[1]',
  '["\u0000#0",1.0]',
];

/** The comparable description of a decoded value. */
export function shapeOf(value: JsonValue): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return `n(${Object.is(value, -0) ? '-0' : String(value)})`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return `w(${value.source})`;
  if (Array.isArray(value)) return `[${value.map((item) => shapeOf(item)).join(',')}]`;
  const prototype = Object.getPrototypeOf(value) === Object.prototype ? '' : 'prototype!';
  const entries = Reflect.ownKeys(value).map(
    (key) =>
      `${JSON.stringify(String(key))}:${shapeOf((value as Record<string, JsonValue>)[String(key)] ?? null)}`,
  );
  return `${prototype}{${entries.join(',')}}`;
}

/** Every difference between what `decode` gives and the table; empty when the decoder follows it. */
export function tableMismatches(decode: (text: string) => JsonValue): string[] {
  const mismatches: string[] = [];
  for (const [text, shape] of decodedShapes) {
    let got: string;
    try {
      got = shapeOf(decode(text));
    } catch (error) {
      got = `error ${String(error)}`;
    }
    if (got !== shape) mismatches.push(`${JSON.stringify(text)}: expected ${shape}, got ${got}`);
  }
  for (const text of refusedTexts) {
    try {
      const value = decode(text);
      mismatches.push(`${JSON.stringify(text)}: expected a refusal, got ${shapeOf(value)}`);
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'JsonFormatError')
        mismatches.push(`${JSON.stringify(text)}: refused with ${String(error)}`);
    }
  }
  return mismatches;
}
