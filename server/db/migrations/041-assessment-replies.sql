-- Replies under an assessment answer are rows of the forum's comment store: a comment now stands
-- either under a post (post_id) or under an assessment answer (survey_answer_id), never both. The
-- table is made again with the same rows, since SQLite cannot relax a NOT NULL in place.

CREATE TABLE forum_comments_next (
  id TEXT PRIMARY KEY,
  post_id TEXT REFERENCES forum_posts (id) ON DELETE CASCADE,
  survey_answer_id TEXT REFERENCES survey_answers (id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES forum_comments_next (id) ON DELETE CASCADE,
  reply_to_id TEXT,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  review_status INTEGER NOT NULL DEFAULT 0 CHECK (review_status IN (0, 1)),
  create_time TEXT NOT NULL,
  CHECK ((post_id IS NULL) <> (survey_answer_id IS NULL))
);
INSERT INTO forum_comments_next (id, post_id, survey_answer_id, parent_id, reply_to_id, user_id, content, review_status, create_time)
  SELECT id, post_id, NULL, parent_id, reply_to_id, user_id, content, review_status, create_time FROM forum_comments;
DROP TABLE forum_comments;
ALTER TABLE forum_comments_next RENAME TO forum_comments;
CREATE INDEX forum_comments_by_post ON forum_comments (post_id, parent_id, create_time, id);
CREATE INDEX forum_comments_pending ON forum_comments (review_status, create_time);
CREATE INDEX forum_comments_by_answer ON forum_comments (survey_answer_id, create_time, id);
CREATE INDEX forum_comments_waiting_by_user ON forum_comments (user_id, review_status);
