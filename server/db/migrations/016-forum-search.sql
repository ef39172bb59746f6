-- Searching the forum by any part of a title or text: a trigram index keeps substring search for
-- Chinese text (no word breaks to split on) without reading every post. Kept in step by triggers;
-- an index row shares its post's rowid, so that a change finds it without a scan, and carries the
-- post's id, which is what a search answers.
CREATE VIRTUAL TABLE forum_posts_search USING fts5(id UNINDEXED, title, content, tokenize = 'trigram');

INSERT INTO forum_posts_search (rowid, id, title, content) SELECT rowid, id, title, content FROM forum_posts;

CREATE TRIGGER forum_posts_search_insert AFTER INSERT ON forum_posts BEGIN
  INSERT INTO forum_posts_search (rowid, id, title, content) VALUES (new.rowid, new.id, new.title, new.content);
END;

CREATE TRIGGER forum_posts_search_update AFTER UPDATE OF title, content ON forum_posts BEGIN
  DELETE FROM forum_posts_search WHERE rowid = old.rowid;
  INSERT INTO forum_posts_search (rowid, id, title, content) VALUES (new.rowid, new.id, new.title, new.content);
END;

CREATE TRIGGER forum_posts_search_delete AFTER DELETE ON forum_posts BEGIN
  DELETE FROM forum_posts_search WHERE rowid = old.rowid;
END;
