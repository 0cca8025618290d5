/**
 * Schema steps, applied in order. The database's user_version records how many have run, so a
 * new step is appended here and never edits an earlier one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE themes (
    app_id INTEGER PRIMARY KEY,
    color_primary TEXT NOT NULL,
    color_secondary TEXT NOT NULL,
    color_font_selected TEXT NOT NULL,
    logo_path TEXT,
    setupbox_path TEXT
  );
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    cpf TEXT,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    plan_id INTEGER,
    status INTEGER NOT NULL,
    app INTEGER,
    parental_pin_hash TEXT
  );
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    device TEXT NOT NULL,
    ip TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    revoked_at TEXT
  );
  CREATE INDEX sessions_account ON sessions(account_id);
  CREATE TABLE avatars (
    id INTEGER PRIMARY KEY,
    image_path TEXT NOT NULL
  );
  CREATE TABLE profiles (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    file_id INTEGER REFERENCES avatars(id),
    kids INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX profiles_account ON profiles(account_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    label TEXT NOT NULL,
    ord INTEGER NOT NULL
  );
  CREATE TABLE titles (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT,
    description TEXT,
    duration_min INTEGER,
    year INTEGER,
    classification TEXT,
    language TEXT,
    imdb_id TEXT,
    imdb_score TEXT,
    status INTEGER NOT NULL DEFAULT 1,
    distributor_id INTEGER,
    cover_path TEXT,
    banner_path TEXT,
    banner_mobile_path TEXT,
    hls_path TEXT,
    caption_path TEXT,
    episode_keys TEXT,
    episode_wrap TEXT,
    search_text TEXT NOT NULL
  );
  CREATE INDEX titles_kind ON titles(kind);
  CREATE TABLE title_categories (
    title_id INTEGER NOT NULL REFERENCES titles(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    ord INTEGER NOT NULL,
    PRIMARY KEY (category_id, title_id)
  );
  CREATE TABLE seasons (
    series_id INTEGER NOT NULL REFERENCES titles(id),
    number INTEGER NOT NULL,
    ord INTEGER NOT NULL,
    PRIMARY KEY (series_id, number)
  );
  CREATE TABLE episodes (
    id INTEGER PRIMARY KEY,
    series_id INTEGER NOT NULL REFERENCES titles(id),
    season_number INTEGER NOT NULL,
    number INTEGER NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT,
    description TEXT,
    duration_min INTEGER NOT NULL,
    hls_path TEXT NOT NULL,
    caption_path TEXT NOT NULL,
    cover_path TEXT NOT NULL
  );
  CREATE INDEX episodes_season ON episodes(series_id, season_number, number);
  CREATE TABLE sport_events (
    id TEXT PRIMARY KEY,
    content_id INTEGER NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    ord INTEGER NOT NULL,
    title TEXT NOT NULL,
    program_title TEXT,
    program_description TEXT,
    episode_title TEXT,
    episode_description TEXT,
    genre_id INTEGER,
    genre_name TEXT,
    subgenre_id INTEGER,
    subgenre_name TEXT,
    day_offset INTEGER NOT NULL,
    start_minute INTEGER NOT NULL,
    duration_min INTEGER NOT NULL,
    time_style TEXT NOT NULL,
    transmition_type TEXT NOT NULL,
    type TEXT,
    ads INTEGER NOT NULL DEFAULT 0,
    cover_path TEXT,
    hls_path TEXT
  );
  CREATE TABLE channels (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT,
    category_name TEXT,
    language TEXT,
    distributor_id INTEGER,
    parental INTEGER NOT NULL DEFAULT 0,
    ordering INTEGER NOT NULL,
    hls_path TEXT NOT NULL,
    cover_path TEXT NOT NULL,
    banner_path TEXT,
    banner_mobile_path TEXT,
    guide_style TEXT NOT NULL,
    search_text TEXT NOT NULL
  );
  CREATE TABLE programs (
    id INTEGER PRIMARY KEY,
    channel_id INTEGER NOT NULL REFERENCES channels(id),
    start_minute INTEGER NOT NULL,
    duration_min INTEGER NOT NULL,
    program_title TEXT NOT NULL,
    program_description TEXT,
    episode_title TEXT,
    episode_description TEXT,
    category_name TEXT,
    genre_name TEXT,
    subgenre_name TEXT
  );
  CREATE INDEX programs_channel ON programs(channel_id, start_minute);
  CREATE TABLE slides (
    id INTEGER PRIMARY KEY,
    ord INTEGER NOT NULL,
    content_id INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT,
    banner_path TEXT,
    banner_mobile_path TEXT,
    cover_path TEXT,
    access_granted INTEGER NOT NULL,
    hls_path TEXT,
    classification TEXT,
    duration_min INTEGER,
    year INTEGER,
    imdb_score TEXT
  );
  CREATE TABLE favorites (
    profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
    content_id INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (profile_id, content_id)
  );
  CREATE TABLE viewing_reports (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    profile_id INTEGER NOT NULL,
    content_id INTEGER NOT NULL,
    tipo TEXT NOT NULL,
    app_id INTEGER,
    tempo_assistido INTEGER NOT NULL,
    tempo_total INTEGER NOT NULL,
    device_json TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE INDEX viewing_reports_account ON viewing_reports(account_id);
  CREATE TABLE seed_state (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    seeded_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE attempt_counters (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    next_at INTEGER NOT NULL
  );
  CREATE TABLE secrets (
    name TEXT PRIMARY KEY,
    value BLOB NOT NULL
  );
  ALTER TABLE sessions ADD COLUMN pin_until INTEGER;
  `,
];
