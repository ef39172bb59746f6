-- Convenience services: the district's shops by service type with their bookable items and time
-- slots, the residents' bookings and the shops' reviews. A booking is reviewed at most once (the
-- unique booking_id of a review); a shop's score and count follow its reviews.

CREATE TABLE convenience_shops (
  id TEXT PRIMARY KEY,
  -- a value of the dictionary convenience_service_type_dict
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  banner TEXT NOT NULL DEFAULT '',
  -- the contact person
  name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- WGS-84 degrees
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  price REAL NOT NULL DEFAULT 0,
  -- the average of the reviews' stars, one decimal
  score REAL NOT NULL DEFAULT 0,
  score_num INTEGER NOT NULL DEFAULT 0,
  -- 1 open, 0 closed
  business_status INTEGER NOT NULL DEFAULT 1 CHECK (business_status IN (0, 1)),
  business_time TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX convenience_shops_by_type ON convenience_shops (type, sort, id);

CREATE TABLE convenience_items (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES convenience_shops (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX convenience_items_by_shop ON convenience_items (shop_id, sort, id);

CREATE TABLE convenience_slots (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES convenience_shops (id) ON DELETE CASCADE,
  -- the slot's start, "HH:mm"
  time TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX convenience_slots_by_shop ON convenience_slots (shop_id, sort, id);

CREATE TABLE convenience_bookings (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES convenience_shops (id) ON DELETE CASCADE,
  item_id TEXT NOT NULL REFERENCES convenience_items (id),
  slot_id TEXT NOT NULL REFERENCES convenience_slots (id),
  year INTEGER NOT NULL,
  -- two digits each, as the booking pages send them
  month TEXT NOT NULL,
  day TEXT NOT NULL,
  -- 1 door service, 2 in the shop
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  contact_name TEXT NOT NULL,
  contact_phone TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  -- when the shop marked the service done; NULL before
  done_time TEXT,
  create_time TEXT NOT NULL
);
CREATE INDEX convenience_bookings_by_user ON convenience_bookings (user_id, create_time DESC, id DESC);

CREATE TABLE convenience_reviews (
  id TEXT PRIMARY KEY,
  booking_id TEXT NOT NULL UNIQUE REFERENCES convenience_bookings (id) ON DELETE CASCADE,
  shop_id TEXT NOT NULL REFERENCES convenience_shops (id) ON DELETE CASCADE,
  item_id TEXT NOT NULL REFERENCES convenience_items (id),
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 5),
  content TEXT NOT NULL,
  -- picture URLs joined by ","
  content_img TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL
);
CREATE INDEX convenience_reviews_by_shop ON convenience_reviews (shop_id, create_time DESC, id DESC);
