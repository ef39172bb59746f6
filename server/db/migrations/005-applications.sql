-- Applications for the online government services and their handling steps. The service's name is
-- kept with the application as it was when filed. URL lists (img, fujian) keep a "," after every URL.

CREATE TABLE applications (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  business_id TEXT NOT NULL,
  business_name TEXT NOT NULL,
  -- the handling group, set once the application is in hand
  group_name TEXT NOT NULL DEFAULT '',
  -- 0 pending, 1 in hand, 2 completed
  dispose_status INTEGER NOT NULL DEFAULT 0 CHECK (dispose_status IN (0, 1, 2)),
  user_name TEXT NOT NULL DEFAULT '',
  user_phone TEXT NOT NULL DEFAULT '',
  submit_id_card TEXT NOT NULL DEFAULT '',
  user_sfz_z TEXT NOT NULL DEFAULT '',
  user_sfz_f TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  fujian TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX applications_by_user ON applications (user_id, dispose_status, create_time DESC, id DESC);

-- The steps of an application, in the order they were taken (seq).
CREATE TABLE dispose_steps (
  id TEXT PRIMARY KEY,
  apply_id TEXT NOT NULL REFERENCES applications (id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  disposer_name TEXT NOT NULL,
  -- 0 the submission, 1 in hand, 2 completed
  dispose_status INTEGER NOT NULL CHECK (dispose_status IN (0, 1, 2)),
  dispose_result TEXT NOT NULL DEFAULT '',
  dispose_receipt TEXT NOT NULL DEFAULT '',
  att TEXT NOT NULL DEFAULT '',
  receive_time TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  UNIQUE (apply_id, seq)
);
