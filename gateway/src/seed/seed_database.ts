/*
 * Fills the gateway's database with the demo catalogue and the demo accounts, either once on an
 * empty database or again after wiping every table. Both entry points lead to one writer, which
 * reads the accounts from JSON, awaits their secret hashes, and then inserts everything in a
 * single transaction ending with the marker row that says seeding is done. Titles, episodes and
 * channels have no stored ids: these are worked out from list positions, and slides,
 * recommendations and account favorites refer to the results. Reordering or inserting catalogue
 * entries therefore changes what those references point to.
 */
import fs from 'node:fs';
import type { Db } from '../db/open_database.ts';
import { hashSecret } from '../security/password_hash.ts';
import { hashSessionToken, newSessionToken } from '../security/session_token.ts';
import { searchText } from '../core/search_text.ts';
import {
  RECOMMENDED_CATEGORY,
  avatarCount,
  channels,
  episodeNames,
  liveLoops,
  movieBlurbs,
  movieCategories,
  movies,
  programmeShows,
  recommendedMovieIds,
  series,
  seriesCategories,
  sportCategories,
  sports,
} from './catalogue_data.ts';

/**
 * Shape of one entry in the JSON file, where password and PIN are plain text; only their hashes
 * reach the database. A null `parental_pin` means no PIN. Each favorite is a pair of content id
 * and content kind, and the id must match the ones derived from the catalogue positions.
 */
interface AccountSeed {
  id: number;
  name: string;
  cpf: string;
  email: string;
  password: string;
  plan_id: number;
  status: number;
  app: number;
  parental_pin: string | null;
  profiles: { id: number; name: string; file_id: number; kids: number; favorites: [number, string][] }[];
  devices: { device: string; ip: string; created_at: string }[];
}

/**
 * Resolved against this module rather than the working directory, so the process can be started
 * from anywhere.
 */
const accountsFile = new URL('../../seed/accounts.json', import.meta.url);
const ratings = ['0', '10', '12', '14', '16', '18'];

/**
 * First ids of each kind; an entry gets base plus its zero-based position, so the third movie is
 * 1003. Movies and series share the `titles` table, so more than 1000 movies would run into the
 * series ids starting at 2001.
 */
export const MOVIE_ID_BASE = 1001;
export const SERIES_ID_BASE = 2001;
export const EPISODE_ID_BASE = 30001;
export const CHANNEL_ID_BASE = 101;

/** Scrypt hashes of the demo secrets, computed once per process so that resets stay fast. */
const hashCache = new Map<string, Promise<string>>();
/**
 * Stores the promise, not the finished hash, so callers that ask while the hashing is still
 * running share the same work. The key carries the kind of secret and the account id, so a changed
 * secret gets a new hash and equal secrets of two accounts are hashed separately.
 */
function cachedHash(key: string, secret: string): Promise<string> {
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashSecret(secret);
    hashCache.set(key, hash);
  }
  return hash;
}

/**
 * The cast checks nothing at run time, so a wrong field only shows when an insert uses it. A
 * missing file or malformed JSON throws here, before the transaction has deleted or written a row.
 */
function readAccounts(): AccountSeed[] {
  const parsed = JSON.parse(fs.readFileSync(accountsFile, 'utf8')) as { accounts: AccountSeed[] };
  return parsed.accounts;
}

/**
 * Tables emptied by a reseed, with rows that refer to others listed before the rows they refer to:
 * favorites before profiles, profiles before accounts, episodes before titles. A new seeded table
 * belongs here too, or its old rows survive the wipe and may clash with the fixed ids.
 * `seed_state` is included so that its row with id 1 can be inserted again.
 */
const dataTables = [
  'viewing_reports',
  'favorites',
  'sessions',
  'profiles',
  'accounts',
  'slides',
  'programs',
  'channels',
  'sport_events',
  'episodes',
  'seasons',
  'title_categories',
  'titles',
  'categories',
  'avatars',
  'themes',
  'seed_state',
];

/** Seeds an empty database; a database that was already seeded is left as it is. */
export async function seedDatabase(db: Db): Promise<void> {
  if (db.prepare('SELECT 1 FROM seed_state WHERE id = 1').get()) return;
  await writeSeed(db);
}

/** Throws away every row and writes the seed again: the state of a fresh start. */
export async function reseedDatabase(db: Db): Promise<void> {
  await writeSeed(db, true);
}

async function writeSeed(db: Db, wipe = false): Promise<void> {
  const accounts = readAccounts();
  // Hashing is asynchronous while the transaction callback below is synchronous, so every hash has
  // to be ready beforehand. `Promise.all` keeps the input order, which lets `hashes[index]` be
  // matched with `accounts[index]`.
  const hashes = await Promise.all(
    accounts.map(async (account) => ({
      password: await cachedHash(`pw:${account.id}:${account.password}`, account.password),
      pin:
        account.parental_pin === null
          ? null
          : await cachedHash(`pin:${account.id}:${account.parental_pin}`, account.parental_pin),
    })),
  );
  db.transaction(() => {
    // Deleting inside the same transaction means that a failed reseed rolls back to the old rows
    // instead of leaving a half-empty database. Table names cannot be bound as parameters, so they
    // come from the constant list.
    if (wipe) for (const table of dataTables) db.prepare(`DELETE FROM ${table}`).run();
    seedThemes(db);
    seedAvatars(db);
    seedMovies(db);
    seedSeries(db);
    seedSports(db);
    seedChannels(db);
    seedSlides(db);
    accounts.forEach((account, index) => {
      const hash = hashes[index];
      if (hash) seedAccount(db, account, hash.password, hash.pin);
    });
    // Committed together with the data, so the marker exists only if the whole seed succeeded;
    // after a failure the next start seeds again.
    db.prepare('INSERT INTO seed_state (id, seeded_at) VALUES (1, ?)').run(new Date().toISOString());
  })();
}

function seedThemes(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO themes (app_id, color_primary, color_secondary, color_font_selected, logo_path, setupbox_path) VALUES (?, ?, ?, ?, ?, ?)',
  );
  insert.run(5657, '#FB8C2D', '#EF601E', '#FFFFFF', '/images/logo/5657', '/images/setupbox/5657');
  insert.run(7001, '#1FB5A8', '#11806F', '#0B1F1C', '/images/logo/7001', '/images/setupbox/7001');
}

function seedAvatars(db: Db): void {
  const insert = db.prepare('INSERT INTO avatars (id, image_path) VALUES (?, ?)');
  for (let id = 1; id <= avatarCount; id++) insert.run(id, `/images/avatar/${id}`);
}

/**
 * Shared by movies and series. `status` is fixed at 1 inside the SQL, so callers pass 20 values
 * for 21 columns, and the distributor id directly follows the score.
 */
const insertTitleSql = `INSERT INTO titles (id, kind, title, subtitle, description, duration_min, year, classification, language,
  imdb_id, imdb_score, status, distributor_id, cover_path, banner_path, banner_mobile_path, hls_path, caption_path,
  episode_keys, episode_wrap, search_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

function seedCategories(db: Db, kind: string, list: readonly { id: number; label: string }[]): void {
  const insert = db.prepare('INSERT INTO categories (id, kind, label, ord) VALUES (?, ?, ?, ?)');
  list.forEach((category, index) => insert.run(category.id, kind, category.label, index + 1));
}

function seedMovies(db: Db): void {
  seedCategories(db, 'movie', movieCategories);
  const insert = db.prepare(insertTitleSql);
  const link = db.prepare('INSERT INTO title_categories (title_id, category_id, ord) VALUES (?, ?, ?)');
  const positions = new Map<number, number>();
  movies.forEach((movie, index) => {
    const id = MOVIE_ID_BASE + index;
    const category = movieCategories.find((c) => c.id === movie.categoryId);
    // Rating, score and distributor are computed from the index, so each reseed gives the same
    // values. For index 7 the id is 1008, the rating is `ratings[1]` = '10', the score is 5.8 + 13
    // / 10 = '7.1', the distributor is 33 and the IMDb id is 'tt9001008'. The stream path depends
    // only on the length, so movies of equal length share one.
    insert.run(
      id,
      'movie',
      movie.title,
      movie.year < 2016 ? 'Versão remasterizada' : null,
      `${movieBlurbs[movie.categoryId] ?? ''} ${movie.title} é uma produção original de ${movie.year}.`,
      movie.minutes,
      movie.year,
      ratings[index % ratings.length] ?? '0',
      'Português',
      `tt9${String(id).padStart(6, '0')}`,
      (5.8 + ((index * 7) % 36) / 10).toFixed(1),
      30 + (index % 4),
      `/images/cover/movie/${id}`,
      `/images/banner/movie/${id}`,
      `/images/banner_mobile/movie/${id}`,
      `/media/hls/vod/filme/${movie.minutes}/master.m3u8`,
      `/media/subtitles/movie/${id}.vtt`,
      null,
      null,
      searchText(`${movie.title} ${category?.label ?? ''}`),
    );
    // Counts separately within each category: movies in categories A, B, A get positions 1, 1, 2.
    const position = (positions.get(movie.categoryId) ?? 0) + 1;
    positions.set(movie.categoryId, position);
    link.run(id, movie.categoryId, position);
  });
  // Adds a further link beside the movie's own category, ordered by the recommendation list rather
  // than by catalogue position.
  recommendedMovieIds.forEach((id, index) => link.run(id, RECOMMENDED_CATEGORY, index + 1));
}

function seedSeries(db: Db): void {
  seedCategories(db, 'serie', seriesCategories);
  const insert = db.prepare(insertTitleSql);
  const link = db.prepare('INSERT INTO title_categories (title_id, category_id, ord) VALUES (?, ?, ?)');
  const season = db.prepare('INSERT INTO seasons (series_id, number, ord) VALUES (?, ?, ?)');
  const episode =
    db.prepare(`INSERT INTO episodes (id, series_id, season_number, number, title, subtitle, description,
    duration_min, hls_path, caption_path, cover_path) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // One counter runs through all shows and seasons. If the first show has 2 seasons of 10 episodes
  // it takes 30001 to 30020 and the next show starts at 30021, so lengthening a show shifts every
  // later episode id.
  let episodeId = EPISODE_ID_BASE;
  series.forEach((show, index) => {
    const id = SERIES_ID_BASE + index;
    const category = seriesCategories.find((c) => c.id === show.categoryId);
    // The stream and caption paths are null because they belong to the episodes. Index 5 gives
    // rating `ratings[1]` = '10', score 6.5 + 15 / 10 = '8.0' and distributor 42.
    insert.run(
      id,
      'serie',
      show.title,
      `${show.seasons.length} temporada${show.seasons.length > 1 ? 's' : ''}`,
      show.description,
      show.episodeMinutes,
      show.year,
      ratings[(index + 2) % ratings.length] ?? '0',
      'Português',
      null,
      (6.5 + ((index * 3) % 30) / 10).toFixed(1),
      40 + (index % 3),
      `/images/cover/serie/${id}`,
      `/images/banner/serie/${id}`,
      `/images/banner_mobile/serie/${id}`,
      null,
      null,
      show.keys,
      show.wrap,
      searchText(`${show.title} ${category?.label ?? ''}`),
    );
    // Unlike for movies, the position counts across all series, so numbers within one category can
    // have gaps but still keep the list order.
    link.run(id, show.categoryId, index + 1);
    // `ord` keeps the order in which the show lists its seasons, which may differ from their
    // numbers: [2, 1] puts season 2 first.
    show.seasons.forEach((number, position) => season.run(id, number, position + 1));
    // Episode ids follow ascending season numbers whatever the listed order. The copy is needed
    // because `sort` works in place and would reorder the shared catalogue entry.
    for (const number of [...show.seasons].sort((a, b) => a - b)) {
      for (let e = 1; e <= show.episodesPerSeason; e++) {
        const name = episodeNames[(e - 1) % episodeNames.length] ?? 'Episódio';
        // Varies the length by -3 to +3 minutes. With a base of 45, episodes 1, 2 and 3 last 45,
        // 48 and 44 minutes; the result also selects the stream path.
        const minutes = show.episodeMinutes + ((e * 3) % 7) - 3;
        episode.run(
          episodeId,
          id,
          number,
          e,
          `${show.title}: ${name}`,
          e % 2 === 0 ? `T${number}:E${e} - ${name}` : null,
          `Temporada ${number}, episódio ${e} de ${show.title}.`,
          minutes,
          `/media/hls/vod/episodio/${minutes}/master.m3u8`,
          `/media/subtitles/episode/${episodeId}.vtt`,
          `/images/cover/episode/${episodeId}`,
        );
        episodeId++;
      }
    }
  });
}

function seedSports(db: Db): void {
  seedCategories(db, 'sport', sportCategories);
  const insert =
    db.prepare(`INSERT INTO sport_events (id, content_id, category_id, ord, title, program_title, program_description,
    episode_title, episode_description, genre_id, genre_name, subgenre_id, subgenre_name, day_offset, start_minute, duration_min,
    time_style, transmition_type, type, ads, cover_path, hls_path) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  sports.forEach((event, index) => {
    // The same `liveLoop` test decides the stream path here and the 'live' or 'vod' type below, so
    // the two must change together.
    const hls = event.liveLoop
      ? `/media/hls/live/${event.liveLoop}/${event.id}.m3u8`
      : `/media/hls/vod/episodio/${event.minutes}/master.m3u8`;
    // `title` is the part of the programme title before the first colon, or all of it when there
    // is none. The subgenre id is shifted from the category id, so 2403 would give 103, and `ads`
    // alternates between 0 and 1.
    insert.run(
      event.id,
      event.contentId,
      event.categoryId,
      index + 1,
      event.programTitle.split(':')[0] ?? event.programTitle,
      event.programTitle,
      event.programDescription,
      event.episodeTitle,
      event.episodeDescription,
      10,
      event.genre,
      100 + event.categoryId - 2400,
      event.subgenre,
      event.dayOffset,
      event.startMinute,
      event.minutes,
      event.timeStyle,
      event.transmition,
      event.liveLoop ? 'live' : 'vod',
      index % 2,
      `/images/cover/sport/${event.contentId}`,
      hls,
    );
  });
}

function seedChannels(db: Db): void {
  const insert =
    db.prepare(`INSERT INTO channels (id, title, subtitle, category_name, language, distributor_id, parental, ordering,
    hls_path, cover_path, banner_path, banner_mobile_path, guide_style, search_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const program =
    db.prepare(`INSERT INTO programs (channel_id, start_minute, duration_min, program_title, program_description,
    episode_title, episode_description, category_name, genre_name, subgenre_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  channels.forEach((channel, index) => {
    const id = CHANNEL_ID_BASE + index;
    const loop = liveLoops[index % liveLoops.length] ?? 'canal-a';
    insert.run(
      id,
      channel.title,
      channel.category ? `Canal de ${channel.category.toLowerCase()}` : null,
      channel.category,
      'Português',
      50 + (index % 5),
      channel.parental ? 1 : 0,
      index + 1,
      `/media/hls/live/${loop}/${id}.m3u8`,
      `/images/logo_channel/channel/${id}`,
      `/images/banner/channel/${id}`,
      `/images/banner_mobile/channel/${id}`,
      channel.guide,
      searchText(channel.title),
    );
    // Ends only this channel's callback: its row is already stored, but these two guide styles get
    // no programmes.
    if (channel.guide === 'none' || channel.guide === 'empty') return;
    // A channel without a category, or whose category has no show list, falls back to 'Outros'; if
    // that is missing too, the empty list keeps the loop below from running.
    const shows = programmeShows[channel.category ?? 'Outros'] ?? programmeShows['Outros'] ?? [];
    let minute = 0;
    // Neighbouring channels start at different slots, so those sharing a show list do not all open
    // the day with the same show.
    let slot = index % 3;
    while (minute < 24 * 60 && shows.length > 0) {
      const show = shows[slot % shows.length];
      // For the first channel the lengths cycle through 60, 90 and 120, giving starts at 0, 60,
      // 150 and 270. Only the start is kept below 1440: its last programme begins at 1410, lasts
      // 90 minutes and runs past midnight.
      const length = [60, 90, 120][(slot + index) % 3] ?? 60;
      if (show) {
        program.run(
          id,
          minute,
          length,
          show[0],
          slot % 4 === 3 ? null : show[1],
          `Episódio ${slot + 1}`,
          `${show[0]} — edição ${slot + 1} do dia.`,
          channel.category,
          channel.category ?? 'Geral',
          null,
        );
      }
      // Stands outside the check on `show`, so the loop moves towards the end of the day even when
      // nothing was inserted.
      minute += length;
      slot++;
    }
  });
}

function seedSlides(db: Db): void {
  const insert =
    db.prepare(`INSERT INTO slides (id, ord, content_id, content_type, title, description, banner_path, banner_mobile_path,
    cover_path, access_granted, hls_path, classification, duration_min, year, imdb_score) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Reverses the id rule of `seedMovies`: 1003 gives `movies[2]` and 1016 gives `movies[15]`. A
  // catalogue too short yields undefined, and that slide is left out without renumbering the
  // others.
  const movie = (id: number) => movies[id - MOVIE_ID_BASE];
  const first = movie(1003);
  const locked = movie(1016);
  const show = series[0];
  // Index 4 must stay in step with `CHANNEL_ID_BASE + 4` in the insert below, which names channel
  // 105.
  const channel = channels[4];
  if (first) {
    insert.run(
      1,
      1,
      1003,
      'movie',
      first.title,
      'Estreia da semana: uma missão arriscada no coração do Pantanal.',
      '/images/banner/movie/1003',
      '/images/banner_mobile/movie/1003',
      '/images/cover/movie/1003',
      1,
      `/media/hls/vod/filme/${first.minutes}/master.m3u8`,
      '14',
      first.minutes,
      first.year,
      '7.9',
    );
  }
  if (show) {
    // Plays the stream of the show's base length, which is also the length of each first episode,
    // since the variation for episode 1 is 3 - 3 = 0.
    insert.run(
      2,
      2,
      SERIES_ID_BASE,
      'serie',
      show.title,
      show.description,
      `/images/banner/serie/${SERIES_ID_BASE}`,
      `/images/banner_mobile/serie/${SERIES_ID_BASE}`,
      `/images/cover/serie/${SERIES_ID_BASE}`,
      1,
      `/media/hls/vod/episodio/${show.episodeMinutes}/master.m3u8`,
      '12',
      show.episodeMinutes,
      show.year,
      '8.1',
    );
  }
  if (channel) {
    insert.run(
      3,
      3,
      CHANNEL_ID_BASE + 4,
      'channel',
      channel.title,
      'Os maiores jogos ao vivo, agora no seu celular.',
      `/images/banner/channel/${CHANNEL_ID_BASE + 4}`,
      `/images/banner_mobile/channel/${CHANNEL_ID_BASE + 4}`,
      `/images/logo_channel/channel/${CHANNEL_ID_BASE + 4}`,
      1,
      `/media/hls/live/canal-b/${CHANNEL_ID_BASE + 4}.m3u8`,
      '0',
      null,
      null,
      null,
    );
  }
  if (locked) {
    // The only slide stored with `access_granted` 0. The flag is a fixed value in the row, not
    // worked out from any account's plan.
    insert.run(
      4,
      4,
      1016,
      'movie',
      locked.title,
      'Exclusivo do plano Premium: o drama mais premiado do ano.',
      '/images/banner/movie/1016',
      '/images/banner_mobile/movie/1016',
      '/images/cover/movie/1016',
      0,
      `/media/hls/vod/filme/${locked.minutes}/master.m3u8`,
      '16',
      locked.minutes,
      locked.year,
      '8.4',
    );
  }
}

/**
 * The account row goes in first because profiles and sessions carry its id, and each profile
 * precedes its favorites for the same reason. The email is stored in lower case, so an exact
 * comparison has to use a lower-cased address.
 */
function seedAccount(db: Db, account: AccountSeed, passwordHash: string, pinHash: string | null): void {
  db.prepare(
    `INSERT INTO accounts (id, name, cpf, email, password_hash, plan_id, status, app, parental_pin_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    account.id,
    account.name,
    account.cpf,
    account.email.toLowerCase(),
    passwordHash,
    account.plan_id,
    account.status,
    account.app,
    pinHash,
  );
  const profile = db.prepare(
    'INSERT INTO profiles (id, account_id, name, file_id, kids) VALUES (?, ?, ?, ?, ?)',
  );
  const favorite = db.prepare(
    'INSERT INTO favorites (profile_id, content_id, content_type, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const p of account.profiles) {
    profile.run(p.id, account.id, p.name, p.file_id, p.kids);
    // Each favorite is dated one day after the one before, in UTC, so sorting by `created_at`
    // recovers the order of the JSON list. `Date.UTC` carries surplus days into the next month, so
    // long lists still get valid, increasing times.
    p.favorites.forEach(([contentId, kind], index) =>
      favorite.run(p.id, contentId, kind, new Date(Date.UTC(2025, 4, 1 + index)).toISOString()),
    );
  }
  // The device's `created_at` fills both time columns, and only the hash of the token is stored.
  const session = db.prepare(
    'INSERT INTO sessions (account_id, token_hash, device, ip, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Seeded devices hold sessions whose tokens nobody knows: they only show up in the device list.
  for (const d of account.devices)
    session.run(account.id, hashSessionToken(newSessionToken()), d.device, d.ip, d.created_at, d.created_at);
}
