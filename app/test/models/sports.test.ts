import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../../src/core/json';
import { parseDateTime } from '../../src/models/date_time_text';
import { sportsFromListMap } from '../../src/models/sports';

describe('sports list reader', () => {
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
    expect(event?.start_time?.getTime()).toBe(new Date(2025, 2, 1, 20, 30).getTime());
    expect(event?.toJson()['end_time']).toBe('2025-03-01T22:30:00.000Z');
  });

  it.each([
    ['a start_time that is not a date-time', '{"content": [{"start_time": "amanhã"}]}'],
    ['an end_time with day 31 of February', '{"content": [{"end_time": "2025-02-31 10:00"}]}'],
    ['a numeric id', '{"content": [{"id": 5}]}'],
    ['a content that is not an array', '{"content": {"id": "x"}}'],
  ])('fails the whole answer on %s', (_case, row) => {
    expect(() => sportsFromListMap(decodeJson(`[{"cat_label": "ok", "content": []}, ${row}]`))).toThrow(
      JsonFormatError,
    );
  });

  it('fails an answer that is not an array', () => {
    expect(() => sportsFromListMap(decodeJson('{"cat_label": "x"}'))).toThrow(JsonFormatError);
  });
});

describe('date-time text', () => {
  it.each([
    ['2024-07-03 09:05', new Date(2024, 6, 3, 9, 5).getTime()],
    ['2024-07-03T09:05:07.250', new Date(2024, 6, 3, 9, 5, 7, 250).getTime()],
    ['2024-07-03T09:05:00Z', Date.UTC(2024, 6, 3, 9, 5)],
    ['2024-07-03T09:05:00-03:00', Date.UTC(2024, 6, 3, 12, 5)],
    ['2024-07-03 09:05:00+0130', Date.UTC(2024, 6, 3, 7, 35)],
  ])('%s', (text, time) => {
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  it.each(['2024-07-03', '03/07/2024 10:00', '2024-13-01 10:00', '2024-07-03 24:00', ''])(
    '%s does not parse',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});
