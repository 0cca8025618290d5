/*
 * Checks that `tvChannelsFromMap` keeps channels as sent, derives `requiresPin`, and throws
 * JsonFormatError for the list when one element is malformed.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../../src/core/json';
import { tvChannelsFromMap } from '../../src/models/tv_channels';

const decode = (text: string) => tvChannelsFromMap(decodeJson(text));

describe('tvChannelsFromMap', () => {
  // The `ordering` values 2 and 1 run against the order sent, which shows that the reader does not
  // sort by them. Without the parental flag, `requiresPin` is false rather than undefined.
  it('keeps the answer order and the fields the page uses', () => {
    const [first, second] = decode(
      '[{"id": 9, "title": "Jornal", "url_hls": "a.m3u8", "cover": "c", "category_name": "Notícias",' +
        ' "require_parental_password": true, "ordering": 2, "url_dash": "a.mpd", "distributor_id": 5},' +
        ' {"id": 3, "ordering": 1}]',
    );
    expect(first).toMatchObject({
      id: 9,
      title: 'Jornal',
      url_hls: 'a.m3u8',
      cover: 'c',
      category_name: 'Notícias',
    });
    expect(first?.requiresPin).toBe(true);
    expect(second?.id).toBe(3);
    expect(second?.requiresPin).toBe(false);
    expect(second?.category_name).toBeNull();
  });

  // Nothing is coerced: the number 1 is no boolean and 1.0 is no integer id. In the first case a
  // good channel precedes the bad one and is still lost.
  it.each([
    ['a validated-only key of the wrong type', '[{"id": 1}, {"id": 2, "distributor_id": "5"}]'],
    ['an id with a fraction', '[{"id": 1.0}]'],
    ['a flag sent as a number', '[{"id": 1, "require_parental_password": 1}]'],
    ['an element that is not an object', '[{"id": 1}, 2]'],
    ['a body that is not a list', '{"error": "falha"}'],
  ])('fails the whole list for %s', (_case, text) => {
    expect(() => decode(text)).toThrow(JsonFormatError);
  });
});
