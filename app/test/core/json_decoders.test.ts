import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonLossless, decodeJsonWithSourceText } from '../../src/core/json';
import { tableMismatches } from './json_table';

describe('JSON decoders', () => {
  it.each([
    ['decodeJson', decodeJson],
    ['the lossless reader', decodeJsonLossless],
  ] as const)('%s follows the shared table', (_name, decode) => {
    expect(tableMismatches(decode)).toEqual([]);
  });

  // Node 20 does not give number source texts; the same table runs in Chromium with the end-to-end journeys.
  it.skipIf(decodeJsonWithSourceText('1') === null)('the source-text reader follows the shared table', () => {
    expect(tableMismatches((text) => decodeJsonWithSourceText(text) ?? 'no reader')).toEqual([]);
  });
});
