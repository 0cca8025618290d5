/*
 * Checks the records behind the detail pages: film synopsis, favourite, series with seasons,
 * episode and sport event. Texts are decoded, turned into a map by `asMap` and handed to the
 * model's reader, and type errors must surface as `JsonFormatError`. Episodes differ from the
 * rest: they accept alternative key names and leave some keys loosely typed. A season answer may
 * also be a bare list, so it goes to its reader without the map step.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError, asMap } from '../../src/core/json';
import { Episodio } from '../../src/models/episodio';
import { seassionsFromBody } from '../../src/models/seassions';
import { SerieMetadata } from '../../src/models/serie_metadata';
import { Sport } from '../../src/models/sport';
import { Synopsis } from '../../src/models/synopsis';
import { Favorites } from '../../src/models/favorites';

/**
 * `asMap` rejects anything but an object; its second argument is only a label here.
 */
const map = (text: string) => asMap(decodeJson(text), 'teste');

describe('Synopsis', () => {
  // "banner" is sent as null and "description" is not sent at all, and both end up null. A caller
  // can't tell the two cases apart.
  it('reads the movie and leaves missing or null keys empty', () => {
    const synopsis = Synopsis.fromMap(
      map('{"id": 12, "title": "Rio", "url_hls": "http://x/m.m3u8", "video_duration": 95, "banner": null}'),
    );
    expect(synopsis).toMatchObject({ id: 12, title: 'Rio', url_hls: 'http://x/m.m3u8', video_duration: 95 });
    expect(synopsis.banner).toBeNull();
    expect(synopsis.description).toBeNull();
  });

  // The reader checks declared keys even when nothing displays them, so a wrong type in any of
  // these fails the whole film.
  it.each([
    ['a year sent as text, although not shown', '{"year": "2020"}'],
    ['an id with a fraction', '{"id": 1.0}'],
    ['a number as the unused dash address', '{"url_dash": 3}'],
  ])('fails on %s', (_case, text) => {
    expect(() => Synopsis.fromMap(map(text))).toThrow(JsonFormatError);
  });
});

describe('Favorites', () => {
  it('reads the answer to adding a favourite', () => {
    expect(
      Favorites.saveFavotiresMap(map('{"content_id": 3, "content_type": "movie", "profile_id": 9}')),
    ).toEqual(new Favorites({ content_id: 3, content_type: 'movie', profile_id: 9 }));
  });
});

describe('SerieMetadata', () => {
  it('reads the data and the seasons', () => {
    const series = SerieMetadata.fromMap(
      map('{"data": {"title": "Mar", "total_season": 2}, "seasons": [{"season": 2}, {"season": 1}]}'),
    );
    // Seasons stay in the order sent, 2 before 1; the reader does not sort them.
    expect(series.data?.title).toBe('Mar');
    expect(series.seasons?.map((season) => season.season)).toEqual([2, 1]);
  });

  // Null "data" and absent "seasons" are both accepted, so callers must handle null for either. A
  // present member of the wrong type still throws, as the next cases show.
  it('gives none for absent or null members', () => {
    const series = SerieMetadata.fromMap(map('{"data": null}'));
    expect(series.data).toBeNull();
    expect(series.seasons).toBeNull();
  });

  it.each([
    ['a wrongly typed data field', '{"data": {"distributor_id": "7"}}'],
    ['a season number as text', '{"seasons": [{"season": "1"}]}'],
    ['seasons that are not a list', '{"seasons": {"season": 1}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => SerieMetadata.fromMap(map(text))).toThrow(JsonFormatError);
  });
});

describe('Episodio', () => {
  // The first key with a non-null value wins, so null falls through to the next name just as an
  // absent key does. For the image the chain has three steps: with "capa" null, "cover" gives "v"
  // and "banner" is not used. The order matters where both keys are sent with different values, as
  // with 4 and 9 for the episode number.
  it.each([
    ['Portuguese keys', '{"titulo": "Pt", "title": "En"}', 'titulo', 'Pt'],
    ['English key when the Portuguese is null', '{"titulo": null, "title": "En"}', 'titulo', 'En'],
    ['English key when the Portuguese is absent', '{"subtitle": "Sub"}', 'subtitulo', 'Sub'],
    [
      'Portuguese subtitle address first',
      '{"legenda_pt": "a.vtt", "caption_pt": "b.vtt"}',
      'legenda_pt',
      'a.vtt',
    ],
    ['English subtitle address second', '{"caption_pt": "b.vtt"}', 'legenda_pt', 'b.vtt'],
    ['url_video before url_hls', '{"url_video": "v.m3u8", "url_hls": "h.m3u8"}', 'url_video', 'v.m3u8'],
    ['url_hls when url_video is absent', '{"url_hls": "h.m3u8"}', 'url_video', 'h.m3u8'],
    ['episodio before episode', '{"episodio": 4, "episode": 9}', 'episodio', 4],
    ['episode second', '{"episode": 9}', 'episodio', 9],
    ['capa first of the three images', '{"capa": "c", "cover": "v", "banner": "b"}', 'capa', 'c'],
    ['cover when capa is null', '{"capa": null, "cover": "v", "banner": "b"}', 'capa', 'v'],
    ['banner last', '{"banner": "b"}', 'capa', 'b'],
    ['running time under tempoVideo', '{"tempoVideo": 45, "video_duration": 10}', 'tempoVideo', 45],
    ['running time under video_duration', '{"video_duration": 10}', 'tempoVideo', 10],
  ] as const)('takes %s', (_case, text, field, expected) => {
    expect(Episodio.fromMap(map(text))[field]).toBe(expected);
  });

  // A fallback key is checked once it is actually read: "title" as a number fails because there is
  // no "titulo" before it. "vu_folder" has no fallback role here and its type is checked all the
  // same.
  it.each([
    ['a title that is not text', '{"titulo": 5}'],
    ['an English title that is not text when it is read', '{"title": 5}'],
    ['an id as text', '{"id": "1"}'],
    ['a season number as text', '{"season": "2"}'],
    ['an image that is not text', '{"cover": 3}'],
    ['an unused typed key of the wrong type', '{"vu_folder": 1}'],
  ])('fails on %s', (_case, text) => {
    expect(() => Episodio.fromMap(map(text))).toThrow(JsonFormatError);
  });

  // The number 5 under "title" would throw if it were read. Reading every alternative up front and
  // then choosing would break these answers.
  it('does not check the second key when the first is present', () => {
    expect(Episodio.fromMap(map('{"titulo": "Pt", "title": 5}')).titulo).toBe('Pt');
    expect(Episodio.fromMap(map('{"url_video": "v", "url_hls": 5}')).url_video).toBe('v');
  });

  // Wrong types under these keys don't fail the reading. They show up later in the derived values:
  // the text "45" gives no running minutes, and this episode is not playable, while the number 45
  // and a text subtitle address give a usable one.
  it('reads loosely typed keys as sent and tells what they allow', () => {
    const episode = Episodio.fromMap(map('{"tempoVideo": "45", "legenda_es": 3, "tipo": [1], "ano": "x"}'));
    expect(episode.runningMinutes).toBeNull();
    expect(episode.playable).toBe(false);
    const clean = Episodio.fromMap(map('{"tempoVideo": 45, "legenda_es": "es.vtt"}'));
    expect(clean.runningMinutes).toBe(45);
    expect(clean.playable).toBe(true);
  });

  // Only whole minutes written as plain integers within the safe range count. 9007199254740992 is
  // 2^53, one above the largest safe integer. `1e3` and `45.0` equal whole numbers but are refused
  // for the way they are written.
  it.each(['100000000000000000000', '9007199254740992', '1e3', '45.0', '45.5'])(
    'has no running time for %s minutes',
    (minutes) => {
      // The minutes are strings pasted into the JSON, because a number literal in the test would
      // lose spellings such as `45.0` before decoding.
      expect(Episodio.fromMap(map(`{"tempoVideo": ${minutes}}`)).runningMinutes).toBeNull();
    },
  );
});

describe('season answers', () => {
  const episodes = '[{"id": 1, "titulo": "Um"}, {"id": 2, "title": "Dois"}]';

  // Both shapes must give equal results, so code after this reader need not know which one was
  // sent. The second episode has only "title", which shows that the key fallback also applies
  // inside a season.
  it('give the same episodes bare or wrapped as "episodios"', () => {
    const bare = seassionsFromBody(decodeJson(episodes));
    const wrapped = seassionsFromBody(decodeJson(`{"episodios": ${episodes}}`));
    expect(wrapped).toEqual(bare);
    expect(bare.episodios.map((episode) => episode.titulo)).toEqual(['Um', 'Dois']);
  });

  // An object must carry "episodios" itself: the similar "episodes" is not accepted as another
  // name, and it throws instead of passing for an empty season.
  it.each([
    ['an object without "episodios"', '{"episodes": []}'],
    ['"episodios" that is not a list', '{"episodios": {}}'],
    ['a text answer', '"nada"'],
    ['an element that is not an object', '[1]'],
  ])('fail for %s', (_case, text) => {
    expect(() => seassionsFromBody(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('Sport', () => {
  const full =
    '{"id": "ev-1", "content_id": 77, "title": "T", "program_title": " Final ", "program_description": "PD",' +
    ' "episode_title": "ET", "episode_description": "ED", "genre_name": "G", "subgenre_name": "S",' +
    ' "cover": "c.jpg", "url_hls": "l.m3u8", "url_dash": null, "start_time": "2024-03-05T07:04:00",' +
    ' "duration": 90, "end_time": "2024-03-05T08:34:00Z", "transmition_type": "AO VIVO", "type": "x", "ads": 1}';

  // The start time has no zone and the end time has one, so a single event covers both written
  // forms.
  it('reads the event and writes back the 18 keys in order, times as ISO texts', () => {
    const sport = Sport.fromJson(map(full));
    expect(sport).toMatchObject({
      id: 'ev-1',
      content_id: 77,
      duration: 90,
      ads: 1,
      transmition_type: 'AO VIVO',
    });
    const json = sport.toJson();
    // `Object.keys` follows insertion order for these names, so this fixes the order of writing as
    // well as the set of 18 keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'content_id',
      'title',
      'program_title',
      'program_description',
      'episode_title',
      'episode_description',
      'genre_name',
      'subgenre_name',
      'cover',
      'url_hls',
      'url_dash',
      'start_time',
      'duration',
      'end_time',
      'transmition_type',
      'type',
      'ads',
    ]);
    // Without a zone the time is written back without "Z", so reading it again gives a wall-clock
    // time and not an instant.
    expect(json['start_time']).toBe('2024-03-05T07:04:00.000');
    expect(json['end_time']).toBe('2024-03-05T08:34:00.000Z');
    // The key is still written when its value is null.
    expect(json['url_dash']).toBeNull();
  });

  // The event's own id is text, unlike `content_id`, so a number is refused. An unreadable start
  // time fails the event instead of leaving the time empty.
  it.each([
    ['an unparsable start time', '{"start_time": "amanhã"}'],
    ['a start time that is not text', '{"start_time": 1709622240}'],
    ['a numeric id', '{"id": 5}'],
    ['ads as a boolean', '{"ads": true}'],
  ])('fails on %s', (_case, text) => {
    expect(() => Sport.fromJson(map(text))).toThrow(JsonFormatError);
  });
});
