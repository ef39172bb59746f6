-- Residents' applications to join the party, each with its audit. The receiving organisation is
-- one of party_organizations (checked when the application is taken); its name is kept as it was.

CREATE TABLE party_join_applications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  -- the uploaded letter's URL, '' for none
  adjunct_url TEXT NOT NULL DEFAULT '',
  receive_party_id TEXT NOT NULL,
  receive_party_name TEXT NOT NULL,
  -- the applicant's community address when the application was made
  address TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  -- 1 pending, 2 passed, 3 rejected
  audit_result INTEGER NOT NULL DEFAULT 1 CHECK (audit_result IN (1, 2, 3)),
  auditor_name TEXT NOT NULL DEFAULT '',
  audit_date TEXT NOT NULL DEFAULT '',
  suggest TEXT NOT NULL DEFAULT ''
);
CREATE INDEX party_join_applications_by_user ON party_join_applications (user_id, create_time DESC, id DESC);
-- A resident has at most one application waiting for its audit, and passes at most once.
CREATE UNIQUE INDEX party_join_applications_one_pending ON party_join_applications (user_id) WHERE audit_result = 1;
CREATE UNIQUE INDEX party_join_applications_one_passed ON party_join_applications (user_id) WHERE audit_result = 2;
