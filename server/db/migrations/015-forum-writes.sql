-- A resident's comments still waiting for review are counted before each new comment.
CREATE INDEX forum_comments_waiting_by_user ON forum_comments (user_id, review_status);
