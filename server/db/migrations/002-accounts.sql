-- Accounts: SMS codes, the outside (QQ / WeChat) accounts bound to residents, and the simulated
-- outside provider's grants. Times here are milliseconds since the epoch: they are compared, never shown.

-- One row per code sent. Only a keyed hash of number and code is kept; a code is good for one
-- check until it expires, and a newer code for the same number replaces it.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  -- set once the code was used, replaced by a newer one or tried too often
  spent_at INTEGER,
  failed_checks INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_by_phone ON sms_codes (phone, created_at);

-- An outside account bound to a resident. `provider` is "qq" or "weixin".
CREATE TABLE outside_accounts (
  provider TEXT NOT NULL,
  openid TEXT NOT NULL,
  unionid TEXT NOT NULL DEFAULT '',
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (provider, openid)
);
CREATE INDEX outside_accounts_by_user ON outside_accounts (user_id);

-- An outside account that the provider vouched for but that has no resident yet: the profile
-- completion may bind it for a while, and only then.
CREATE TABLE outside_pending (
  openid TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  unionid TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);

-- Access tokens issued by the stand-in's simulated QQ / WeChat provider, kept as SHA-256 hashes.
CREATE TABLE oauth_grants (
  token_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  openid TEXT NOT NULL,
  unionid TEXT NOT NULL DEFAULT '',
  expires_at INTEGER NOT NULL
);
