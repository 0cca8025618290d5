/*
 * Feeds guide JSON through `decodeJson` and the asynchronous `epgFromList`, then checks the text
 * values, the null defaults and the key order of `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../src/core/json';
import { epgFromList } from '../../src/models/epg';

describe('epgFromList', () => {
  // Ids arrive as the number 12 or the string "7" and both end as strings; even the boolean `true`
  // becomes 'true'. Absent keys become null, not the text 'null' or 'undefined'.
  it('turns every value into text and keeps programmes in order', async () => {
    const [entry, bare] = await epgFromList(
      decodeJson(
        '[{"channel_id": 12, "channel_title": "Jornal", "schedule": {"programs": [' +
          '{"id": 5, "program_title": "Manhã", "start_time": "2024-05-01T09:05:00", "duration": 30},' +
          '{"program_title": true, "cover": null}]}},' +
          '{"channel_id": "7", "schedule": null}]',
      ),
    );
    expect(entry?.channel_id).toBe('12');
    expect(
      entry?.schedule?.programs.map((program) => [program.id, program.program_title, program.duration]),
    ).toEqual([
      ['5', 'Manhã', '30'],
      [null, 'true', null],
    ]);
    expect(bare).toMatchObject({ channel_id: '7', channel_title: null, schedule: null });
  });

  // `{}` gives an empty programme list, whereas a null schedule stays null in the test above.
  // Comparing Object.keys as an array pins the written order, and the empty programme shows that
  // all twelve keys are written even when the input had none.
  it('reads a schedule without programmes as an empty list and writes the keys back in order', async () => {
    const [entry] = await epgFromList(decodeJson('[{"channel_id": 1, "schedule": {}}]'));
    expect(entry?.schedule?.programs).toEqual([]);
    expect(Object.keys(entry?.toJson() ?? {})).toEqual(['channel_id', 'channel_title', 'schedule']);
    const [withProgram] = await epgFromList(decodeJson('[{"schedule": {"programs": [{}]}}]'));
    expect(Object.keys(withProgram?.schedule?.toJson().programs[0] ?? {})).toEqual([
      'id',
      'program_title',
      'program_description',
      'episode_title',
      'episode_description',
      'category_name',
      'genre_name',
      'subgenre_name',
      'cover',
      'start_time',
      'end_time',
      'duration',
    ]);
  });
});
