-- The points shop: its goods with their stock, and each resident's redemptions with the pick-up
-- code. Date-times are "YYYY-MM-DD HH:mm:ss" text.

CREATE TABLE points_goods (
  id TEXT PRIMARY KEY,
  good_name TEXT NOT NULL,
  imgs TEXT NOT NULL,
  -- pieces left: a redemption never takes it below 0
  sum INTEGER NOT NULL CHECK (sum >= 0),
  -- points one piece costs
  integral_num INTEGER NOT NULL CHECK (integral_num >= 0),
  -- the community that hands the good out, and where
  grid_name TEXT NOT NULL,
  receive_address TEXT NOT NULL,
  -- the shop's order
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX points_goods_in_order ON points_goods (sort, id);

-- A redemption keeps the good's name and picture as they were, and the points it spent in all.
-- is_receive 1 waits to be collected, 0 was collected.
CREATE TABLE redemptions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  goods_id TEXT NOT NULL REFERENCES points_goods (id),
  good_name TEXT NOT NULL,
  imgs TEXT NOT NULL,
  good_num INTEGER NOT NULL CHECK (good_num >= 1),
  integral_num INTEGER NOT NULL CHECK (integral_num >= 0),
  receive_code TEXT NOT NULL UNIQUE,
  is_receive INTEGER NOT NULL DEFAULT 1 CHECK (is_receive IN (0, 1)),
  receive_date TEXT NOT NULL
);
CREATE INDEX redemptions_by_user ON redemptions (user_id, receive_date DESC, id DESC);
