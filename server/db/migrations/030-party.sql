-- Party building: the district's party organisations (top level with parent_id NULL, branches
-- below), announcements within the party, party-building style articles and members' reports.
-- Kinds and report types count from 1 in the order of their dictionaries.

CREATE TABLE party_organizations (
  id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES party_organizations (id) ON DELETE CASCADE,
  party_name TEXT NOT NULL,
  -- 1 a two-new organisation (a non-public company or a social organisation)
  two_new INTEGER NOT NULL DEFAULT 0 CHECK (two_new IN (0, 1)),
  member_num INTEGER NOT NULL DEFAULT 0 CHECK (member_num >= 0),
  res_name TEXT NOT NULL DEFAULT '',
  res_phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  party_introduction TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX party_organizations_by_parent ON party_organizations (parent_id, sort, id);

CREATE TABLE party_announcements (
  id TEXT PRIMARY KEY,
  announce_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  by_release TEXT NOT NULL DEFAULT '',
  author TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  publish_time TEXT NOT NULL
);
CREATE INDEX party_announcements_by_type ON party_announcements (announce_type, publish_time DESC, id DESC);

CREATE TABLE party_style_articles (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  read_num INTEGER NOT NULL DEFAULT 0,
  publish_time TEXT NOT NULL
);
CREATE INDEX party_style_articles_by_type ON party_style_articles (type, publish_time DESC, id DESC);

-- A report of a party member or organisation to its community; the organisation's name is kept
-- as it was reported.
CREATE TABLE party_reports (
  id TEXT PRIMARY KEY,
  report_type INTEGER NOT NULL,
  party_id TEXT REFERENCES party_organizations (id) ON DELETE SET NULL,
  party_name TEXT NOT NULL,
  report_date TEXT NOT NULL
);
CREATE INDEX party_reports_by_time ON party_reports (report_date DESC, id DESC);
CREATE INDEX party_reports_by_type ON party_reports (report_type, report_date DESC, id DESC);
