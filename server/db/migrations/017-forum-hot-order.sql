-- The hot order (what residents did with a post, comments counting double), all boards and per
-- board, as indexes, so that the hot list's first page after a like is read from the index rather
-- than by sorting every post.
CREATE INDEX forum_posts_hot ON forum_posts ((like_num + collection_num + forward_num + 2 * comment_num) DESC, create_time DESC, id DESC);
CREATE INDEX forum_posts_hot_by_board ON forum_posts (forum_type, (like_num + collection_num + forward_num + 2 * comment_num) DESC, create_time DESC, id DESC);
