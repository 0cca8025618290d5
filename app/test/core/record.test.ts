/*
 * Checks record classes built from a table of field readers, where one table drives construction
 * by name, reading from JSON, writing back and copying with changes.
 */
import { describe, expect, it } from 'vitest';
import { asMap, decodeJson, optInt, optText, reqListOf, type JsonMap } from '../../src/core/json';
import { checked, fieldMap, readFields, record } from '../../src/core/record';

/**
 * A field wrapped in checked has its type verified on reading but is not stored, so skipped is
 * missing from an item's keys. The order of this table is also the order of reading and writing.
 */
const itemFields = { id: optInt, skipped: checked(optInt), title: optText, note: optText };
class Item extends record(itemFields) {}

const rowFields = { label: optText, items: (map: JsonMap, key: string) => reqListOf(map, key, read) };
class Row extends record(rowFields) {}

function read(map: JsonMap): Item {
  return new Item(readFields(map, itemFields));
}

describe('record', () => {
  it('takes fields by name; those left out are null', () => {
    const item = new Item({ title: 'Gol' });
    expect([item.id, item.title, item.note]).toEqual([null, 'Gol', null]);
    expect(Object.keys(new Item())).toEqual(['id', 'title', 'note']);
  });

  it('reads every key in table order, keeps only the stored ones, fails on the first wrong type', () => {
    const item = read({ note: 'n', title: 't', skipped: 3, id: 1 });
    expect(item).toEqual(new Item({ id: 1, title: 't', note: 'n' }));
    expect(Object.keys(item)).toEqual(['id', 'title', 'note']);
    expect(() => read({ skipped: '3' })).toThrow('"skipped"');
    // Both values have the wrong type, since 1.0 does not count as an integer here. The text puts
    // title first, but the error names id because the table is read in its own order.
    expect(() => read(asMap(decodeJson('{"title": 1, "id": 1.0}'), 'item'))).toThrow('"id"');
  });

  it('requires the fields that cannot be null', () => {
    expect(new Row({ items: [] }).label).toBeNull();
    expect(() => new Row(readFields({ label: 'x' }, rowFields))).toThrow('"items"');
  });

  it('writes the fields back in table order and copies with changes into the same class', () => {
    const item = new Item({ note: 'n', id: 2 });
    expect(JSON.stringify(fieldMap(item, itemFields))).toBe('{"id":2,"title":null,"note":"n"}');
    const copy = item.copyWith({ title: 't' });
    expect(copy).toBeInstanceOf(Item);
    expect(copy).toEqual(new Item({ id: 2, title: 't', note: 'n' }));
    expect(item.title).toBeNull();
  });
});
