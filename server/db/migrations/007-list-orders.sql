-- Indexes for the orders and filters the lists use that no earlier index serves: each newest-first
-- order with its tie-breaker, so that a page is read from the index in order instead of sorting
-- every matching row.

-- the articles of every channel together (search), newest first
CREATE INDEX hot_spot_by_time ON hot_spot_articles (publish_time DESC, id DESC);

-- notices by type, newest first, now with the tie-breaker their lists order by
DROP INDEX notices_by_type;
CREATE INDEX notices_by_type ON notices (notice_type, publish_time DESC, id DESC);

-- the home ticker: its fixed order
CREATE INDEX information_items_by_order ON information_items (sort, publish_time DESC, id DESC);

-- a resident's messages of every kind, newest first
CREATE INDEX messages_by_user_time ON messages (user_id, send_time DESC, id DESC);

-- a resident's applications in every state, newest first
CREATE INDEX applications_by_user_time ON applications (user_id, create_time DESC, id DESC);
