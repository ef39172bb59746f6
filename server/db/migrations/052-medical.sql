-- The medical-service directory: hospitals and pharmacies with their positions (WGS-84 degrees).

CREATE TABLE medical_places (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('hospital', 'pharmacy')),
  name TEXT NOT NULL,
  imgs TEXT NOT NULL DEFAULT '',
  grid_name TEXT NOT NULL DEFAULT '',
  dean_name TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  hospital_grade TEXT NOT NULL DEFAULT '',
  acreage TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX medical_places_by_kind ON medical_places (kind, sort, id);
