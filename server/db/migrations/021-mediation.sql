-- Mediation requests of the residents, their handling entries and the mediation notice.

CREATE TABLE mediation_requests (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  address TEXT NOT NULL,
  send_phone TEXT NOT NULL,
  -- 0 submitted, 1 taken up by the mediators, 2 concluded
  stage INTEGER NOT NULL DEFAULT 0 CHECK (stage IN (0, 1, 2)),
  -- the outcome as the mediators word it; '' until they take the request up
  audit_status TEXT NOT NULL DEFAULT '',
  audit_suggestion TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX mediation_requests_by_user ON mediation_requests (user_id, create_time DESC, id DESC);

-- The entries of a request in the order they were made (seq); the first is the submission.
CREATE TABLE mediation_flow (
  id TEXT PRIMARY KEY,
  request_id TEXT NOT NULL REFERENCES mediation_requests (id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  user_name TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  UNIQUE (request_id, seq)
);

-- The one notice the mediation home shows.
CREATE TABLE mediation_notice (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  content TEXT NOT NULL
);
