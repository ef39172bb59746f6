-- System messages addressed to one resident: group-defence notices (kind 3) and the progress of
-- the resident's applications (kind 4). `titile` keeps the backend's spelling of the field.

CREATE TABLE messages (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  titile TEXT NOT NULL,
  send_time TEXT NOT NULL,
  -- 0 unread, any other value read
  read_flag INTEGER NOT NULL DEFAULT 0,
  msg_platform_type INTEGER NOT NULL,
  -- the business record the message concerns (an application's id), '' for none
  bus_id TEXT NOT NULL DEFAULT ''
);
CREATE INDEX messages_by_user ON messages (user_id, msg_platform_type, read_flag, send_time DESC, id DESC);
