-- The community forum: posts by board, comments with their replies, and each resident's likes
-- and collections (one per resident and post, kept by the primary keys). Forwards are counted in
-- the shared `forwards` table with item_kind 'forumPost'. The counters of a post are kept in its
-- row and change in the same transaction as the rows they count.

CREATE TABLE forum_posts (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  forum_type INTEGER NOT NULL CHECK (forum_type BETWEEN 3 AND 13),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  -- picture URLs joined by ",", or one video URL
  imgs TEXT NOT NULL DEFAULT '',
  video_url TEXT NOT NULL DEFAULT '',
  collection_num INTEGER NOT NULL DEFAULT 0,
  forward_num INTEGER NOT NULL DEFAULT 0,
  like_num INTEGER NOT NULL DEFAULT 0,
  -- approved comments and replies
  comment_num INTEGER NOT NULL DEFAULT 0,
  -- the newest approved comment or reply, NULL while there is none
  last_comment_time TEXT,
  create_time TEXT NOT NULL,
  update_time TEXT NOT NULL
);
CREATE INDEX forum_posts_by_board ON forum_posts (forum_type, create_time DESC, id DESC);
CREATE INDEX forum_posts_by_user ON forum_posts (user_id, create_time DESC, id DESC);
CREATE INDEX forum_posts_by_time ON forum_posts (create_time DESC, id DESC);

-- A comment on a post (parent_id NULL) or a reply, which stands under the top comment of its
-- thread (parent_id) and answers reply_to_id (that comment or another reply).
-- review_status: 0 awaiting review (shown to its author only), 1 approved (shown to everyone).
CREATE TABLE forum_comments (
  id TEXT PRIMARY KEY,
  post_id TEXT NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
  parent_id TEXT REFERENCES forum_comments (id) ON DELETE CASCADE,
  reply_to_id TEXT,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  review_status INTEGER NOT NULL DEFAULT 0 CHECK (review_status IN (0, 1)),
  create_time TEXT NOT NULL
);
CREATE INDEX forum_comments_by_post ON forum_comments (post_id, parent_id, create_time, id);
CREATE INDEX forum_comments_pending ON forum_comments (review_status, create_time);

CREATE TABLE forum_likes (
  post_id TEXT NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE INDEX forum_likes_by_user ON forum_likes (user_id, create_time DESC);

CREATE TABLE forum_collections (
  post_id TEXT NOT NULL REFERENCES forum_posts (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  create_time TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);
CREATE INDEX forum_collections_by_user ON forum_collections (user_id, create_time DESC);
