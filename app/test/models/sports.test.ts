/*
 * Checks how event rows are read from JSON, how their dates are written back, and which values
 * reject the answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../../src/core/json';
import { sportsFromListMap } from '../../src/models/sports';

describe('sports list reader', () => {
  // A missing `content` and a null one both give a length of 0, so callers can map over a row
  // without a null check.
  it('reads rows and events; a row without content is an empty row', () => {
    const rows = sportsFromListMap(
      decodeJson(`[
        {"cat_label": "Futebol", "cat_id": 3, "content": [
          {"id": "ev-1", "cover": "http://img/1", "transmition_type": "AO VIVO",
           "start_time": "2025-03-01 20:30:00", "end_time": "2025-03-01T22:30:00.000Z", "ads": false, "duration": 120}
        ]},
        {"cat_label": "Tênis"},
        {"cat_label": "Vôlei", "content": null}
      ]`),
    );
    expect(rows.map((row) => [row.cat_label, row.content.length])).toEqual([
      ['Futebol', 1],
      ['Tênis', 0],
      ['Vôlei', 0],
    ]);
    const event = rows[0]?.content[0];
    expect(event?.id).toBe('ev-1');
    // The clock fields are those in the text, 20:30, with no time zone shift.
    expect(event?.start_time?.shown()).toEqual({
      year: 2025,
      month: 3,
      day: 1,
      hour: 20,
      minute: 30,
      second: 0,
    });
    // Writing normalises the form: the space becomes T and milliseconds are added. The Z appears
    // just where the input had it, so a local time isn't turned into a UTC one.
    expect(event?.toJson()['start_time']).toBe('2025-03-01T20:30:00.000');
    expect(event?.toJson()['end_time']).toBe('2025-03-01T22:30:00.000Z');
  });

  it.each([
    ['a start_time that is not a date-time', '{"content": [{"start_time": "amanhã"}]}'],
    ['an end_time with day 31 of February', '{"content": [{"end_time": "2025-02-31 10:00"}]}'],
    ['a start_time with a malformed offset', '{"content": [{"start_time": "2024-03-05T07:04+03:"}]}'],
    ['a numeric id', '{"content": [{"id": 5}]}'],
    ['a content that is not an array', '{"content": {"id": "x"}}'],
  ])('fails the whole answer on %s', (_case, row) => {
    // A valid row goes first, so a reader that kept the good rows and skipped the bad one would
    // fail here.
    expect(() => sportsFromListMap(decodeJson(`[{"cat_label": "ok", "content": []}, ${row}]`))).toThrow(
      JsonFormatError,
    );
  });

  it('fails an answer that is not an array', () => {
    expect(() => sportsFromListMap(decodeJson('{"cat_label": "x"}'))).toThrow(JsonFormatError);
  });
});
