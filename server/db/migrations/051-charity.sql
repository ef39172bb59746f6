-- Charity fundraising: the donation needs and the donations made to them.

CREATE TABLE beneficences (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  adress TEXT NOT NULL DEFAULT '',
  linkman_head_img TEXT NOT NULL DEFAULT '',
  linkman_name TEXT NOT NULL,
  -- yuan for money, pieces for goods
  target_num INTEGER NOT NULL CHECK (target_num > 0),
  -- 2 money, 1 goods
  beneficence_type INTEGER NOT NULL CHECK (beneficence_type IN (1, 2)),
  create_time TEXT NOT NULL
);
CREATE INDEX beneficences_by_time ON beneficences (create_time DESC, id DESC);

-- A donation to a need: yuan or pieces, as the need asks.
CREATE TABLE donations (
  id TEXT PRIMARY KEY,
  beneficence_id TEXT NOT NULL REFERENCES beneficences (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (amount > 0),
  donor_name TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX donations_by_need ON donations (beneficence_id);
