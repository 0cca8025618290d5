/*
 * Reads the seeded catalogue through the gateway's API and pins down the shapes clients depend on:
 * themes, rows, series, sports, channels, guide, banner, search and favourites. One gateway and
 * one token serve the whole file, because most tests only read. The favourites tests write, so
 * they reset the data and replace the shared token before each run. Several answers differ in form
 * on purpose of the seed, and the tests make sure those differences stay present.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { asArray, asObject, jsonOf, startTestGateway, type TestGateway } from './support/test_gateway.ts';

let gw: TestGateway;
let token: string;
beforeAll(async () => {
  gw = await startTestGateway();
  token = await gw.login();
});
afterAll(() => gw.close());

/**
 * The 200 is asserted here, so a test that expects another status has to call gw.get itself.
 */
async function getJson(path: string): Promise<unknown> {
  const response = await gw.get(path, token);
  expect(response.status).toBe(200);
  return jsonOf(response);
}

/**
 * Compared with Object.keys through toEqual, so the order of this list matters as well as its
 * content.
 */
const titleKeys = [
  'id',
  'title',
  'subtitle',
  'description',
  'caption_pt',
  'caption_es',
  'caption_en',
  'video_duration',
  'status',
  'url_hls',
  'url_dash',
  'trailer',
  'cover',
  'banner',
  'banner_mobile',
  'year',
  'classification',
  'language',
  'imdb_id',
  'imdb_score',
  'content_type',
  'category_name',
  'cat_id',
  'order',
];

describe('theme and menu', () => {
  it.each([
    [5657, 'Velmora', '#FB8C2D', '#EF601E', '#FFFFFF'],
    [7001, 'Ipê Play', '#1FB5A8', '#11806F', '#0B1F1C'],
  ])(
    'app %i has its own name, colours and logo, without a token',
    async (app, name, primary, secondary, font) => {
      // No token is passed: a client can load its colours and logo before anyone signs in.
      const response = await gw.get(`app/${app}/theme`);
      expect(response.status).toBe(200);
      expect(await jsonOf(response)).toEqual({
        name,
        images: { logo: `${gw.url}images/logo/${app}`, setupbox_image: `${gw.url}images/setupbox/${app}` },
        theme: {
          'color-app-primary': primary,
          'color-app-secondary': secondary,
          'color-font-selected': font,
        },
      });
    },
  );

  it('answers {"aovivo": true} for the menu options', async () => {
    expect(await getJson('v2/checkmenus')).toEqual({ aovivo: true });
  });
});

describe('movie and series rows', () => {
  // The counts are minimums, so titles can be added without touching the test. The series path is
  // listed with and without its trailing slash because both must answer alike.
  it.each([
    ['movies', 5, 40],
    ['series/', 3, 8],
    ['series', 3, 8],
  ])(
    '%s has at least %i categories and %i titles, integers written as integers',
    async (path, categories, titles) => {
      const rows = asArray(await getJson(path)).map(asObject);
      expect(rows.length).toBeGreaterThanOrEqual(categories);
      // A title may stand in several rows; the set counts it once, so repeats cannot help reach
      // the minimum.
      const ids = new Set<unknown>();
      for (const row of rows) {
        expect(typeof row['cat_label']).toBe('string');
        expect(Number.isInteger(row['cat_id'])).toBe(true);
        for (const item of asArray(row['content']).map(asObject)) {
          ids.add(item['id']);
          // Number.isInteger is false for numeric text, so an id or year sent as a string fails
          // here.
          expect(Number.isInteger(item['id'])).toBe(true);
          expect(Number.isInteger(item['year'])).toBe(true);
          expect(Number.isInteger(item['video_duration'])).toBe(true);
          expect(typeof item['cover']).toBe('string');
        }
      }
      expect(ids.size).toBeGreaterThanOrEqual(titles);
    },
  );

  it('lists the recommended titles of category 2215 with the 24 title keys', async () => {
    const list = asArray(await getJson('movies/category/2215')).map(asObject);
    expect(list.length).toBeGreaterThanOrEqual(8);
    for (const item of list) expect(Object.keys(item)).toEqual(titleKeys);
  });

  it('describes a movie of about 90 minutes or more, and 404s an unknown one', async () => {
    const movie = asObject(await getJson('movie/1003'));
    expect(Object.keys(movie)).toEqual(titleKeys);
    expect(movie['video_duration']).toBeGreaterThanOrEqual(88);
    expect((await gw.get('movie/999999', token)).status).toBe(404);
  });
});

describe('series details', () => {
  it('answers seasons in their stored order (out of order)', async () => {
    const body = asObject(await getJson('serie/2001'));
    // The order is 3, 1, 2 and must not be sorted on the way out: a client cannot take the
    // position in the list for the season number.
    expect(asArray(body['seasons']).map((s) => asObject(s)['season'])).toEqual([3, 1, 2]);
    expect(asObject(body['data'])['total_season']).toBe(3);
  });

  // The four series cover both wrappings, a bare array or an object with 'episodios', combined
  // with both key languages. The second column only feeds the test name; the last two drive the
  // checks.
  it.each([
    ['2001', 'bare array, Portuguese keys', 'array', 'titulo'],
    ['2002', "'episodios' object, English keys", 'episodios', 'title'],
    ['2003', "'episodios' object, Portuguese keys", 'episodios', 'titulo'],
    ['2004', 'bare array, English keys', 'array', 'title'],
  ])('series %s answers episodes as a %s', async (id, _label, wrap, titleKey) => {
    const body = await getJson(`serie/${id}/season/1`);
    const list = wrap === 'array' ? asArray(body) : asArray(asObject(body)['episodios']);
    expect(list.length).toBeGreaterThan(0);
    const first = asObject(list[0]);
    expect(typeof first[titleKey]).toBe('string');
    // The title key settles the language of the others: 'titulo' goes with url_video and
    // legenda_pt, 'title' with url_hls and caption_pt.
    expect(typeof first[titleKey === 'titulo' ? 'url_video' : 'url_hls']).toBe('string');
    expect(typeof first[titleKey === 'titulo' ? 'legenda_pt' : 'caption_pt']).toBe('string');
  });

  it('404s an unknown season', async () => {
    expect((await gw.get('serie/2001/season/9', token)).status).toBe(404);
  });
});

describe('sports', () => {
  it('offers live, replay and other broadcast kinds, with text ids and parseable times', async () => {
    const rows = asArray(await getJson('sports')).map(asObject);
    const events = rows.flatMap((r) => asArray(r['content']).map(asObject));
    const kinds = new Set(events.map((e) => e['transmition_type']));
    expect(kinds.has('AO VIVO')).toBe(true);
    expect(kinds.has('REPRISE')).toBe(true);
    // Live and replay make two, so at least one further kind has to be present.
    expect(kinds.size).toBeGreaterThanOrEqual(3);
    for (const event of events) {
      expect(typeof event['id']).toBe('string');
      // A boolean in this list, yet an integer in the details of a single event below.
      expect(typeof event['ads']).toBe('boolean');
      // The blank between date and time becomes a "T" because Date.parse is only sure to accept
      // the ISO form. A missing time turns into the text "undefined", which parses to NaN and
      // fails.
      expect(Number.isNaN(Date.parse(String(event['start_time']).replace(' ', 'T')))).toBe(false);
    }
  });

  it('details a live event with its content id and stream', async () => {
    const event = asObject(await getJson('sport/ev-5001'));
    expect(event).toMatchObject({ id: 'ev-5001', content_id: 5001, transmition_type: 'AO VIVO' });
    // Only the path is matched, so a query string after .m3u8 does not matter. new URL also throws
    // on a relative address, which makes an absolute one a requirement.
    expect(new URL(String(event['url_hls'])).pathname).toMatch(/\.m3u8$/);
    expect(Number.isInteger(event['ads'])).toBe(true);
  });
});

describe('live channels and guide', () => {
  it('has 30+ channels in 5+ categories, a case-only twin, one without category and locked ones', async () => {
    const channels = asArray(await getJson('channels')).map(asObject);
    expect(channels.length).toBeGreaterThanOrEqual(30);
    const names = channels.map((c) => c['category_name']);
    // Channels without a category are left out before counting. 'Esportes' and 'esportes' count as
    // two, since the set compares exact text.
    expect(new Set(names.filter((n) => n !== null)).size).toBeGreaterThanOrEqual(5);
    expect(names).toContain('Esportes');
    expect(names).toContain('esportes');
    expect(names).toContain(null);
    expect(channels.filter((c) => c['require_parental_password'] === true).length).toBeGreaterThanOrEqual(2);
    // Equal sizes mean that no two channels share a stream address.
    expect(new Set(channels.map((c) => c['url_hls'])).size).toBe(channels.length);
  });

  it("gives today's guide for most channels, with and without zone designators", async () => {
    const [channels, guide] = [
      asArray(await getJson('channels')),
      asArray(await getJson('epg')).map(asObject),
    ];
    const withPrograms = guide.filter((g) => asArray(asObject(g['schedule'])['programs']).length > 0);
    expect(withPrograms.length).toBeGreaterThan(channels.length / 2);
    // Some channels must have an empty guide, so that clients meet that case: with 30 channels,
    // between 16 and 29 would have programmes.
    expect(withPrograms.length).toBeLessThan(channels.length);
    const times = withPrograms.flatMap((g) =>
      asArray(asObject(g['schedule'])['programs']).map((p) => String(asObject(p)['start_time'])),
    );
    expect(times.some((t) => t.endsWith('Z'))).toBe(true);
    // The pattern ends right after the seconds, so it matches only times without a "Z" or an
    // offset.
    expect(times.some((t) => /T\d\d:\d\d:\d\d$/.test(t))).toBe(true);
    const now = new Date();
    // Local and UTC years differ for some hours around New Year, so either is accepted.
    const today = [now.getFullYear(), now.getUTCFullYear()].map(String);
    expect(today.some((year) => times[0]?.startsWith(year))).toBe(true);
    // Both types must occur, and no third: a client has to bring channel ids to one type before
    // comparing them.
    expect(new Set(guide.map((g) => typeof g['channel_id']))).toEqual(new Set(['number', 'string']));
  });
});

describe('banner and search', () => {
  it('has 4 slides: a movie, a series, a channel and one outside the plan', async () => {
    const slides = asArray(await getJson('banner/home')).map(asObject);
    expect(slides.map((s) => s['content_type'])).toEqual(['movie', 'serie', 'channel', 'movie']);
    // A slide outside the plan is still sent, marked by access_granted false, and is not dropped
    // from the list.
    expect(slides.map((s) => s['access_granted'])).toEqual([true, true, true, false]);
  });

  it.each([
    ['cafe', ['movies', 'series']],
    ['Esporte', ['channels']],
    ['FRONTEIRA', ['movies', 'series']],
    ['zzzz', []],
  ])('search/%s finds hits of kinds %j, ignoring case and accents', async (query, kinds) => {
    const hits = asArray(await getJson(`search/${encodeURIComponent(query)}`)).map(asObject);
    // Repeated kinds collapse in the set, and both sides are sorted because array comparison
    // depends on order. Copying kinds first keeps sort from changing the table.
    expect([...new Set(hits.map((h) => h['content_type']))].sort()).toEqual([...kinds].sort());
    for (const hit of hits)
      expect(hit['video_duration'] === null || typeof hit['video_duration'] === 'string').toBe(true);
  });

  it('takes an encoded slash or question mark as part of the text', async () => {
    // These travel as a%2Fb, quem%3F and 100%25. Decoding before the path is split would turn the
    // first into two segments, and decoding twice would trip over the lone "%". An empty list with
    // 200 shows that each arrived as one search text.
    for (const query of ['a/b', 'quem?', '100%']) {
      expect(asArray(await getJson(`search/${encodeURIComponent(query)}`))).toEqual([]);
    }
  });
});

describe('favourites', () => {
  // Returning the promise makes the runner wait for the reset and the new sign-in before the test
  // starts.
  beforeEach(() => gw.reset().then(async () => void (token = await gw.login())));

  it('lists the favourites mixing the movie and series spellings', async () => {
    const list = asArray(await getJson('favorites/11')).map(asObject);
    // All four spellings must be present and no other, so a client has to treat each pair as one
    // kind.
    expect(new Set(list.map((f) => f['content_type']))).toEqual(
      new Set(['movie', 'movies', 'serie', 'series']),
    );
    for (const item of list) expect(Object.keys(item)).toEqual(titleKeys);
  });

  it('adds with 201, reads back, and removes a favourite', async () => {
    const add = await gw.post(
      'favorites',
      { content_id: 1040, content_type: 'movie', profile_id: 12 },
      token,
    );
    expect(add.status).toBe(201);
    expect(await jsonOf(add)).toEqual({ content_id: 1040, content_type: 'movie', profile_id: 12 });
    expect(await getJson('favorite/12/1040')).toEqual({ response: true });
    // Removal needs only the title and the profile; the content type is not sent.
    const removed = await gw.post('favorite/delete', { content_id: 1040, profile_id: 12 }, token);
    expect(removed.status).toBe(200);
    expect(await jsonOf(removed)).toEqual({ response: true });
    // A title that is not a favourite is answered with 200 and false, not with 404.
    expect(await getJson('favorite/12/1040')).toEqual({ response: false });
  });

  it('refuses an unknown title with 404', async () => {
    expect(
      (await gw.post('favorites', { content_id: 424242, content_type: 'movie', profile_id: 11 }, token))
        .status,
    ).toBe(404);
  });

  // Profile 21 is another account's. Reads are refused like writes, so even whether a title is a
  // favourite there stays undisclosed.
  it.each([
    ['GET', 'favorites/21', undefined],
    ['GET', 'favorite/21/1001', undefined],
    ['POST', 'favorites', { content_id: 1001, content_type: 'movie', profile_id: 21 }],
    ['POST', 'favorite/delete', { content_id: 1001, profile_id: 21 }],
  ])("%s %s on another account's profile answers 403", async (method, path, body) => {
    const response = method === 'GET' ? await gw.get(path, token) : await gw.post(path, body, token);
    expect(response.status).toBe(403);
    expect(asObject(await jsonOf(response))['error']).toMatch(/\S/);
  });
});
