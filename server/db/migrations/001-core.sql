-- Core tables: residents and their sessions, the district's grid units, and the content feeds
-- (banners, hot-spot articles, ticker items, notices, dictionaries) with their share counts.
-- Ids are TEXT so that 19-digit ids survive every hop; date-times are "YYYY-MM-DD HH:mm:ss" text.
-- The HTML bodies stand last in their rows, so that the lists read their fields without them.

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  password_hash TEXT,
  user_name TEXT NOT NULL DEFAULT '',
  user_image TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT '',
  grid_id TEXT,
  grid_name TEXT NOT NULL DEFAULT '',
  id_card TEXT NOT NULL DEFAULT '',
  age TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions (user_id);

-- The district's grid units: street offices, communities, grids, and below a grid its buildings.
CREATE TABLE grid_units (
  id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES grid_units (id),
  depart_name TEXT NOT NULL,
  level INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX grid_units_by_parent ON grid_units (parent_id, sort);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  show_type INTEGER NOT NULL,
  img TEXT NOT NULL,
  jump_url TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX banners_by_position ON banners (show_type, sort, id);

CREATE TABLE hot_spot_articles (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  banner TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL DEFAULT '',
  read_num INTEGER NOT NULL DEFAULT 0,
  forward_num INTEGER NOT NULL DEFAULT 0,
  hotspot_status INTEGER NOT NULL DEFAULT 0,
  publish_time TEXT NOT NULL,
  create_time TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX hot_spot_by_channel ON hot_spot_articles (type, publish_time DESC, id DESC);
CREATE INDEX hot_spot_headlines ON hot_spot_articles (hotspot_status, publish_time DESC, id DESC);

-- The home news ticker.
CREATE TABLE information_items (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '',
  read_num INTEGER NOT NULL DEFAULT 0,
  forward_num INTEGER NOT NULL DEFAULT 0,
  publish_time TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT ''
);

-- Community notices: notice_type 1 the forum tab's notice board, 2 the local-questions board.
CREATE TABLE notices (
  id TEXT PRIMARY KEY,
  notice_type INTEGER NOT NULL,
  tital TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  banner TEXT NOT NULL DEFAULT '',
  read_num INTEGER NOT NULL DEFAULT 0,
  forward_num INTEGER NOT NULL DEFAULT 0,
  publish_time TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX notices_by_type ON notices (notice_type, publish_time DESC);

CREATE TABLE dict_items (
  dict_code TEXT NOT NULL,
  value TEXT NOT NULL,
  text TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (dict_code, value)
);

-- One row per counted share; user_id is set when the sharer was signed in.
CREATE TABLE forwards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  item_id TEXT NOT NULL,
  item_kind TEXT NOT NULL,
  user_id TEXT REFERENCES users (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX forwards_by_item ON forwards (item_id);
CREATE INDEX forwards_by_user ON forwards (user_id, id);
