-- The personal centre: each resident's points account, the ledger of every gain and spending, and
-- the daily sign-ins. Date-times are "YYYY-MM-DD HH:mm:ss" text, sign-in days "YYYY-MM-DD".

-- One row per resident who ever gained points; a resident without a row has none.
CREATE TABLE points_accounts (
  user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  -- every point ever gained: the member level follows it
  integral_sum INTEGER NOT NULL DEFAULT 0 CHECK (integral_sum >= 0),
  -- the points still to spend
  exist_integral_num INTEGER NOT NULL DEFAULT 0 CHECK (exist_integral_num >= 0)
);

-- One row per change of an account. integral_record 1 gained, 2 spent; num is without sign.
CREATE TABLE points_ledger (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  source_type INTEGER NOT NULL,
  integral_record INTEGER NOT NULL CHECK (integral_record IN (1, 2)),
  num INTEGER NOT NULL CHECK (num > 0),
  create_time TEXT NOT NULL
);
CREATE INDEX points_ledger_by_user ON points_ledger (user_id, create_time DESC, id DESC);

-- One sign-in a day per resident: the key makes a second one impossible, however it is sent.
CREATE TABLE sign_ins (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  sign_date TEXT NOT NULL,
  -- days signed in a row, this one included
  continuous_days INTEGER NOT NULL CHECK (continuous_days >= 1),
  -- the points it gained
  integral INTEGER NOT NULL,
  create_time TEXT NOT NULL,
  UNIQUE (user_id, sign_date)
);
