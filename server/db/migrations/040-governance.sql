-- Grassroots governance: character selections (themes, candidates, one vote per resident and
-- candidate), residents' inner voices and advice with the official reply, opinion polls (one
-- answer per resident and poll, one option per question) and satisfaction assessments (one
-- answer per resident and assessment, one like per resident and answer). Whether a theme, poll
-- or assessment is open follows its period. Replies under an assessment answer are rows of the
-- forum's comment store (next migration).

CREATE TABLE selection_themes (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  organizer TEXT NOT NULL DEFAULT '',
  star_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- a value of the dictionary mv_people_subject_rule_dict
  rule TEXT NOT NULL DEFAULT '',
  create_time TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX selection_themes_by_end ON selection_themes (end_time, create_time DESC, id DESC);

CREATE TABLE selection_candidates (
  id TEXT PRIMARY KEY,
  theme_id TEXT NOT NULL REFERENCES selection_themes (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  headimg TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  nation TEXT NOT NULL DEFAULT '',
  age TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  -- the title of a share
  title TEXT NOT NULL DEFAULT '',
  -- votes received: changes in the same transaction as selection_votes
  vote_num INTEGER NOT NULL DEFAULT 0,
  forward_num INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  deeds TEXT NOT NULL DEFAULT ''
);
CREATE INDEX selection_candidates_by_theme ON selection_candidates (theme_id, vote_num DESC, sort, id);

CREATE TABLE selection_votes (
  candidate_id TEXT NOT NULL REFERENCES selection_candidates (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (candidate_id, user_id)
);
CREATE INDEX selection_votes_by_user ON selection_votes (user_id);

-- kind 1 an inner voice, 2 a piece of advice; open_status 1 public, 2 not public.
-- user_name and user_phone are what the sender typed on the form.
CREATE TABLE voices (
  id TEXT PRIMARY KEY,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  open_status INTEGER NOT NULL CHECK (open_status IN (1, 2)),
  user_name TEXT NOT NULL,
  user_phone TEXT NOT NULL,
  create_time TEXT NOT NULL,
  -- the official reply as HTML, NULL while there is none
  dispose_result TEXT,
  disposer_name TEXT NOT NULL DEFAULT '',
  dispose_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX voices_open ON voices (kind, open_status, create_time DESC, id DESC);
CREATE INDEX voices_by_user ON voices (kind, user_id, create_time DESC, id DESC);

CREATE TABLE polls (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX polls_by_start ON polls (start_date DESC, id DESC);

CREATE TABLE poll_questions (
  id TEXT PRIMARY KEY,
  poll_id TEXT NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  question TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX poll_questions_by_poll ON poll_questions (poll_id, sort, id);

CREATE TABLE poll_options (
  id TEXT PRIMARY KEY,
  question_id TEXT NOT NULL REFERENCES poll_questions (id) ON DELETE CASCADE,
  option_describe TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX poll_options_by_question ON poll_options (question_id, sort, id);

-- One response per resident and poll, with one chosen option per answered question (seq: the
-- order the questions were answered in).
CREATE TABLE poll_responses (
  poll_id TEXT NOT NULL REFERENCES polls (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (poll_id, user_id)
);

CREATE TABLE poll_answers (
  poll_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  question_id TEXT NOT NULL REFERENCES poll_questions (id) ON DELETE CASCADE,
  option_id TEXT NOT NULL REFERENCES poll_options (id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  PRIMARY KEY (poll_id, user_id, question_id),
  FOREIGN KEY (poll_id, user_id) REFERENCES poll_responses (poll_id, user_id) ON DELETE CASCADE
);

CREATE TABLE surveys (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  create_time TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX surveys_by_time ON surveys (create_time DESC, id DESC);

-- One answer per resident and assessment; anonymous_status 1 anonymous, 2 named.
CREATE TABLE survey_answers (
  id TEXT PRIMARY KEY,
  survey_id TEXT NOT NULL REFERENCES surveys (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  -- a value of the dictionary satisfaction_dict
  satisfaction TEXT NOT NULL,
  comment TEXT NOT NULL,
  anonymous_status INTEGER NOT NULL CHECK (anonymous_status IN (1, 2)),
  create_time TEXT NOT NULL,
  UNIQUE (survey_id, user_id)
);
CREATE INDEX survey_answers_by_survey ON survey_answers (survey_id, create_time, id);

CREATE TABLE survey_likes (
  answer_id TEXT NOT NULL REFERENCES survey_answers (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (answer_id, user_id)
);
