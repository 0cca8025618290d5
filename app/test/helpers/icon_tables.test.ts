/*
 * Checks the lookups from rating and quality keys to icon paths. Keys must match exactly, and a
 * key that is unknown, null or undefined gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ClassificationAge, Quality } from '../../src/helpers/icon_tables';

describe('icon tables', () => {
  it.each<[string, string]>([
    ['0', 'assets/images/icones/Icons_Velmora_CIL.png'],
    ['10', 'assets/images/icones/Icons_Velmora_CI10.png'],
    ['18', 'assets/images/icones/Icons_Velmora_CI18.png'],
  ])('rating %s has its icon', (key, asset) => {
    expect(ClassificationAge.iconFor(key)).toBe(asset);
    expect(ClassificationAge.icones.get(key)).toBe(asset);
  });

  it.each<[string, string]>([
    ['FHD', 'assets/images/icones/Icons_Velmora_QFHD.png'],
    ['4k', 'assets/images/icones/Icons_Velmora_Q4K.png'],
    ['8k', 'assets/images/icones/Icons_Velmora_Q8K.png'],
  ])('quality %s has its icon', (key, asset) => {
    expect(Quality.iconFor(key)).toBe(asset);
  });

  // `constructor` and `__proto__` exist on every ordinary object, so a lookup in a plain object
  // literal could return something inherited. These keys must give null like other unknown ones.
  it.each(['L', '', 'constructor', '__proto__'])('rating %j gives nothing', (key) => {
    expect(ClassificationAge.iconFor(key)).toBeNull();
  });

  it.each(['4K', '8K', 'hd', 'toString'])('quality %j gives nothing (keys are case-sensitive)', (key) => {
    expect(Quality.iconFor(key)).toBeNull();
  });

  it('gives nothing for an absent key', () => {
    expect(Quality.iconFor(null)).toBeNull();
    expect(ClassificationAge.iconFor(undefined)).toBeNull();
  });

  // The sum covers both tables, so adding or removing an entry in either one needs this number
  // changed too.
  it('names exactly the eleven packaged icons', () => {
    expect(ClassificationAge.icones.size + Quality.icones.size).toBe(11);
  });
});
