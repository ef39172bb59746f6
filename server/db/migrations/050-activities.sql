-- Activities of the district (group defence and volunteering) and the residents' sign-ups; the
-- residents' volunteer applications; the vocational-training courses and their sign-ups.
-- Date-times are "YYYY-MM-DD HH:mm:ss" text.

CREATE TABLE activities (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('government', 'volunteer-activity')),
  title TEXT NOT NULL,
  banner TEXT NOT NULL DEFAULT '',
  publish_time TEXT NOT NULL,
  create_time TEXT NOT NULL,
  -- as shown: "YYYY-MM-DD HH:mm"
  start_time TEXT NOT NULL DEFAULT '',
  end_time TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  contacts_name TEXT NOT NULL DEFAULT '',
  contacts_phone TEXT NOT NULL DEFAULT '',
  publish_group TEXT NOT NULL DEFAULT '',
  recruit_num INTEGER NOT NULL DEFAULT 0 CHECK (recruit_num >= 0),
  -- residents signed up, those who signed up at the community office included
  sign_up_num INTEGER NOT NULL DEFAULT 0 CHECK (sign_up_num >= 0),
  integral INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  -- 1 recruiting, 2 under way, 3 ended
  recruit_status INTEGER NOT NULL CHECK (recruit_status IN (1, 2, 3)),
  user_head_img TEXT NOT NULL DEFAULT '',
  forward_num INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX activities_by_type ON activities (type, publish_time DESC, id DESC);

-- One sign-up per resident and activity: the key makes a second one impossible.
CREATE TABLE activity_sign_ups (
  activity_id TEXT NOT NULL REFERENCES activities (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (activity_id, user_id)
);
CREATE INDEX activity_sign_ups_by_user ON activity_sign_ups (user_id, create_time DESC, activity_id DESC);

-- A resident's volunteer state: no row is "not applied"; 1 under review, 2 volunteer.
CREATE TABLE volunteers (
  user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  status INTEGER NOT NULL CHECK (status IN (1, 2)),
  applied_at TEXT NOT NULL,
  approved_at TEXT NOT NULL DEFAULT ''
);

-- The volunteer rules (one row).
CREATE TABLE volunteer_rules (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  content TEXT NOT NULL
);

CREATE TABLE training_courses (
  id TEXT PRIMARY KEY,
  img TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  -- "YYYY-MM-DD" and "HH:mm"
  start_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_date TEXT NOT NULL,
  end_time TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  linkman_name TEXT NOT NULL DEFAULT '',
  linkman_phone TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX training_courses_by_start ON training_courses (start_date DESC, start_time DESC, id DESC);

-- One sign-up per resident and course.
CREATE TABLE training_sign_ups (
  train_id TEXT NOT NULL REFERENCES training_courses (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (train_id, user_id)
);
CREATE INDEX training_sign_ups_by_user ON training_sign_ups (user_id, create_time DESC, train_id DESC);
