-- The district's policies and regulations: the body as HTML in "connect", the attached documents
-- as URLs joined by ",".

CREATE TABLE policies (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  connect TEXT NOT NULL DEFAULT '',
  attachment TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX policies_by_time ON policies (create_time DESC, id DESC);
